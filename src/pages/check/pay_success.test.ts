import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/test-kit'

const member = defineComponent({ setup: () => () => h('div', { class: 'zo-app' }, 'member') })

describe('payment success page', () => {
  it('shows the cart glyph, "支付成功~" and a button to the member tab, which is then the only page open', async () => {
    const kit = await mountPage('pages/check/pay_success', { token: 'T', stubPages: { 'pages/user/user': member } })
    expect(kit.title()).toBe('支付成功')
    expect(kit.root().classes()).toEqual(expect.arrayContaining(['zo-app', 'zo-cart']))
    expect(kit.find('.empty-state i').classes()).toContain('icon-cart')
    expect(kit.find('.empty-state__text').text()).toBe('支付成功~')
    expect(kit.server.requests).toEqual([])
    await kit.click('去个人中心')
    // The success page is gone from the stack, so going back cannot return to it.
    expect(kit.stack()).toEqual(['pages/user/user'])
  })
})
