// The sandbox WeChat share: the card is taken and nothing is shown; the app's own toast follows.

import type { ShareCard, ShareDevice } from '../types'

export function createSandboxShare(onShare?: (card: ShareCard) => void): ShareDevice {
  return {
    providers: async () => ['weixin'],
    share: async (card) => {
      onShare?.(card)
    },
  }
}

export const sandboxShare: ShareDevice = createSandboxShare()
