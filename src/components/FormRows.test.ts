/*
 * Checks three form parts on their own: a text row, a switch line and a submit button. Each is
 * mounted with plain props, and what it reports is read from its emitted events or from a handler
 * passed as a prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FormTextRow from './FormTextRow.vue'
import FormSwitchLine from './FormSwitchLine.vue'
import FormSubmit from './FormSubmit.vue'

describe('form rows', () => {
  it('should name the text input by its label and report the typed text', async () => {
    const wrapper = mount(FormTextRow, { props: { label: '联系人', modelValue: '' } })
    const input = wrapper.find('input')
    expect(wrapper.find('label.key').attributes('for')).toBe(input.attributes('id'))
    await input.setValue('张阿姨')
    expect(wrapper.emitted('update:modelValue')).toEqual([['张阿姨']])
  })

  it('should report a tap anywhere on the switch line, and show the model whatever the page makes of it', async () => {
    const taps: boolean[] = []
    // The handler records the reported value but does not pass it back as the model. The tap
    // therefore reports true while the switch must stay unchecked, until setProps changes the
    // model itself.
    const wrapper = mount(FormSwitchLine, {
      props: { label: '设为默认地址', modelValue: false, 'onUpdate:modelValue': (v: boolean) => taps.push(v) },
      attachTo: document.body,
    })
    const input = () => wrapper.find('input[role="switch"]').element as HTMLInputElement
    await wrapper.find('.name').trigger('click')
    await wrapper.vm.$nextTick()
    expect(taps).toEqual([true])
    expect(input().checked).toBe(false)
    await wrapper.setProps({ modelValue: true })
    expect(input().checked).toBe(true)
    wrapper.unmount()
  })

  // The second column is the number of click events expected from one tap.
  it.each([
    [false, 1],
    [true, 0],
  ])('should grey out the submit button and take no tap when disabled is %s', async (disabled, taps) => {
    const wrapper = mount(FormSubmit, { props: { disabled }, slots: { default: '保存' } })
    expect(wrapper.classes('disabled')).toBe(disabled)
    await wrapper.trigger('click')
    // The emitted record is undefined when no click was reported, so an empty list stands in for a
    // count of 0.
    expect(wrapper.emitted('click') ?? []).toHaveLength(taps)
  })
})
