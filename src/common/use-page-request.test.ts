/*
 * Drives usePageRequest through a small page mounted in place of the cart, with a server that
 * holds each reply until the test releases it. Opening the page starts one load and each pull
 * starts another, so a test decides which replies arrive while a newer load is under way. What the
 * page shows is read from its rows and busy paragraphs, and the end of each load from the shared
 * outcomes array.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { onLoad, onPullDownRefresh } from '@/platform'
import { mountPage, type Script } from '@/test-kit'
import { usePageRequest, type LoadOutcome } from './use-page-request'

// A cart stand-in that loads on open and on each pull, and shows the reply's row count.
const outcomes: LoadOutcome[] = []
const Loader = defineComponent({
  setup() {
    const rows = ref<string>('none')
    const { req, loading } = usePageRequest()
    const load = () => void req('user/findShoppingCart', {}, (res) => (rows.value = String(res.data?.length))).then((o) => outcomes.push(o))
    onLoad(load)
    onPullDownRefresh(load)
    return () => h('div', { class: 'zo-app' }, [h('p', { class: 'rows' }, rows.value), h('p', { class: 'busy' }, String(loading.value))])
  },
})

async function open() {
  // The array lives as long as the module, so it is emptied before the mount, whose onLoad already
  // starts a load.
  outcomes.length = 0
  return mountPage('pages/cart/cart', { token: 'T', stubPages: { 'pages/cart/cart': Loader }, server: (s) => s.hold('user/findShoppingCart') })
}
const cart = (n: number) => ({ successed: true, data: Array.from({ length: n }, () => ({})) }) as Script

describe('a page load', () => {
  it.each<[string, Script, string]>([
    ['success', cart(2), 'success'],
    ['refusal', { successed: false, msg: '服务器维护中' }, 'refused'],
    ['no reply', { noReply: '请求超时，请稍后再试' }, 'no-reply'],
  ])('should end the pull-down and the running flag after a %s', async (_name, reply, outcome) => {
    const kit = await open()
    // The load made on opening has to end first; otherwise the pull would overtake it and its
    // outcome would be "stale" instead of "success".
    kit.server.release('user/findShoppingCart', cart(1))
    await kit.flush()
    await kit.pullDown()
    expect([kit.refreshing(), kit.find('.busy').text()]).toEqual([true, 'true'])
    kit.server.release('user/findShoppingCart', reply)
    await kit.flush()
    expect([kit.refreshing(), kit.find('.busy').text()]).toEqual([false, 'false'])
    expect(outcomes).toEqual(['success', outcome])
  })

  it('should drop a reply that a newer load has overtaken, keeping the spinner for the newer one', async () => {
    const kit = await open()
    await kit.pullDown()
    // The five rows answer the older load, made on opening. Its call number is 1 while the newest
    // is 2, so its success handler is skipped and the rows still read "none".
    kit.server.release('user/findShoppingCart', cart(5))
    await kit.flush()
    expect(kit.find('.rows').text()).toBe('none')
    // A stale load returns before it reaches stopPullDownRefresh, which leaves the spinner to the
    // load that is still waiting.
    expect(kit.refreshing()).toBe(true)
    kit.server.release('user/findShoppingCart', cart(2))
    await kit.flush()
    expect(kit.find('.rows').text()).toBe('2')
    expect(kit.refreshing()).toBe(false)
    expect(outcomes).toEqual(['stale', 'success'])
  })
})
