// The sandbox WeChat sign-in: one sandbox WeChat account, always authorised.

import type { SignInDevice } from '../types'

/** The sandbox WeChat account's user-information result, in the form the API server reads. */
export const SANDBOX_WX_USER = {
  errMsg: 'getUserInfo:ok',
  userInfo: {
    openId: 'sandbox-openid-0001',
    nickName: '沙箱微信用户',
    gender: 0,
    avatarUrl: '',
  },
}

export function createSandboxSignIn(): SignInDevice {
  return {
    providers: async () => ['weixin'],
    login: async () => {},
    userInfo: async () => structuredClone(SANDBOX_WX_USER),
  }
}

export const sandboxSignIn: SignInDevice = createSandboxSignIn()
