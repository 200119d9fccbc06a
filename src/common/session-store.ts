import { reactive, readonly } from 'vue'

export interface SessionState {
  forcedLogin: boolean
  hasLogin: boolean
  loading: boolean
  userName: string
}

type Mutations = {
  login: (name?: string | null) => void
  logout: () => void
  switch_loading: (value?: unknown) => void
  forcedLogin: (value: boolean) => void
}

function createSessionStore() {
  // In memory only: every start of the app begins from these values.
  const state = reactive<SessionState>({ forcedLogin: true, hasLogin: true, loading: true, userName: '' })

  const mutations: Mutations = {
    login(name) {
      state.userName = name ? name : '新用户'
      state.hasLogin = true
    },
    logout() {
      state.userName = ''
      state.hasLogin = false
    },
    switch_loading(value) {
      state.loading = value ? (value as boolean) : !state.loading
    },
    forcedLogin(value) {
      state.forcedLogin = value
    },
  }

  return {
    /** The sign-in state; read-only outside the mutations. */
    state: readonly(state) as Readonly<SessionState>,
    commit<K extends keyof Mutations>(name: K, ...args: Parameters<Mutations[K]>): void {
      ;(mutations[name] as (...a: unknown[]) => void)(...args)
    },
    /** Back to the values of a fresh start (tests). */
    reset() {
      Object.assign(state, { forcedLogin: true, hasLogin: true, loading: true, userName: '' })
    },
  }
}

/** The app-wide sign-in state, changed only through its four mutations. */
export const SessionStore = createSessionStore()
