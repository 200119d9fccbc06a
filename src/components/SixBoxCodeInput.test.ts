/*
 * Types four characters into the password variant of SixBoxCodeInput and checks that the parent
 * receives them while the boxes show only asterisks.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import SixBoxCodeInput from './SixBoxCodeInput.vue'

describe('SixBoxCodeInput, password variant', () => {
  it('should show "*" for each character typed and keep the characters out of the boxes', async () => {
    const value = ref('')
    const Host = defineComponent({
      setup: () => () =>
        h(SixBoxCodeInput, { type: 'password', label: '支付密码', modelValue: value.value, 'onUpdate:modelValue': (v: string) => (value.value = v) }),
    })
    const wrapper = mount(Host)
    const input = wrapper.find('input')
    expect(input.attributes('type')).toBe('password')
    await input.setValue('1357')
    expect(value.value).toBe('1357')
    // Each box is reduced to one mark, with "|" for the cursor. Four characters fill boxes one to
    // four, the cursor waits in the fifth, and the sixth is empty.
    expect(wrapper.findAll('.six-box__box').map((b) => (b.find('.six-box__cursor').exists() ? '|' : b.text()))).toEqual(['*', '*', '*', '*', '|', ''])
    expect(wrapper.text()).not.toContain('1')
    wrapper.unmount()
  })
})
