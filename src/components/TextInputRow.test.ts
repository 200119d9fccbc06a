/*
 * Checks TextInputRow through a host that binds it to a ref, so that text flows both ways as under
 * a page's v-model. The bound helper returns that ref along with a fresh lookup of the input, and
 * the tests compare the two after typing, clearing and revealing. Optional features such as the
 * clear button, the password toggle and autofocus are switched on by props, test by test.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import TextInputRow from './TextInputRow.vue'

/** Mounts the row bound to a ref, as a page's v-model would bind it. */
function bound(props: Record<string, unknown> = {}, initial = '') {
  const value = ref(initial)
  const Host = defineComponent({
    setup: () => () =>
      h(TextInputRow, { ...props, modelValue: value.value, 'onUpdate:modelValue': (v: string) => (value.value = v) }, {
        // A button in the suffix slot is present in each mount, though only the last test looks
        // for it.
        suffix: () => h('button', { class: 'code-btn' }, '发送验证码'),
      }),
  })
  // Focus works only on elements that are in the document, and two of the tests compare
  // document.activeElement with the input. Hence each test also unmounts its wrapper.
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, value, input: () => wrapper.find('input') }
}

describe('TextInputRow', () => {
  it('should bind the typed text both ways and clip it at maxlength', async () => {
    const { wrapper, value, input } = bound({ maxlength: 6 }, '12')
    expect((input().element as HTMLInputElement).value).toBe('12')
    // The value is set by script, which a native maxlength attribute does not limit. Ten digits
    // must therefore be cut to the first six by the component, both in the ref and in the field
    // itself.
    await input().setValue('1234567890')
    expect(value.value).toBe('123456')
    expect((input().element as HTMLInputElement).value).toBe('123456')
    // The other direction: a change made by the parent has to show in the field, once Vue has
    // rendered it.
    value.value = '9'
    await wrapper.vm.$nextTick()
    expect((input().element as HTMLInputElement).value).toBe('9')
    wrapper.unmount()
  })

  // The last two columns are the native type and the inputmode, with null for an absent attribute.
  // A number row stays a native text field and asks for its keyboard through inputmode, where an
  // explicit value such as "decimal" wins over "numeric".
  it.each([
    ['text', {}, 'text', null],
    ['number', { type: 'number' }, 'text', 'numeric'],
    ['number with a decimal keyboard', { type: 'number', inputmode: 'decimal' }, 'text', 'decimal'],
    ['password', { type: 'password' }, 'password', null],
  ])('should draw a %s field', (_name, props, nativeType, inputmode) => {
    const { wrapper, input } = bound(props)
    expect(input().attributes('type')).toBe(nativeType)
    expect(input().attributes('inputmode') ?? null).toBe(inputmode)
    wrapper.unmount()
  })

  it('should show the clear button only while there is text, and clear and refocus with it', async () => {
    const { wrapper, value, input } = bound({ clearable: true, placeholder: '请输入账号' })
    expect(wrapper.find('.text-input-row__clear').exists()).toBe(false)
    await input().setValue('abc')
    const clear = wrapper.find('.text-input-row__clear')
    expect(clear.attributes('aria-label')).toBe('清除')
    await clear.trigger('click')
    expect(value.value).toBe('')
    // The click was on the clear button, so focus in the input shows that the row put it there,
    // ready for new text.
    expect(document.activeElement).toBe(input().element)
    expect(wrapper.find('.text-input-row__clear').exists()).toBe(false)
    wrapper.unmount()
  })

  it('should reveal and hide a password with its toggle', async () => {
    const { wrapper, input } = bound({ type: 'password', reveal: true }, 'secret1')
    const toggle = wrapper.find('.text-input-row__reveal')
    expect(toggle.attributes('aria-pressed')).toBe('false')
    await toggle.trigger('click')
    // Revealing works by changing the native type of the field, and aria-pressed has to follow it
    // in both directions.
    expect(input().attributes('type')).toBe('text')
    expect(toggle.attributes('aria-pressed')).toBe('true')
    await toggle.trigger('click')
    expect(input().attributes('type')).toBe('password')
    wrapper.unmount()
  })

  it('should take the focus when asked, carry the placeholder as its name and draw the suffix', async () => {
    const { wrapper, input } = bound({ autofocus: true, placeholder: '请输入手机号码' })
    await wrapper.vm.$nextTick()
    await wrapper.vm.$nextTick()
    expect(document.activeElement).toBe(input().element)
    expect(input().attributes('aria-label')).toBe('请输入手机号码')
    expect(wrapper.find('.text-input-row .code-btn').exists()).toBe(true)
    // This mount did not ask for reveal, so no toggle may appear.
    expect(wrapper.find('.text-input-row__reveal').exists()).toBe(false)
    wrapper.unmount()
  })
})
