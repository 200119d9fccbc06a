/*
 * Mounts the picker in the real document, taps it and examines the action sheet that results. Each
 * test unmounts at the end, because a sheet left in `document.body` would be found by the next
 * test's query.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import OptionPicker from './OptionPicker.vue'

describe('OptionPicker', () => {
  it('should open a list of the labels on a tap and report the position chosen', async () => {
    const wrapper = mount(OptionPicker, {
      props: { options: ['女', '男', '保密'] },
      slots: { default: '<span class="current">性别</span>' },
      attachTo: document.body,
    })
    await wrapper.find('.option-picker').trigger('click')
    await flushPromises()
    // Searched from the body, since the sheet need not lie inside the wrapper's own element.
    const items = [...document.body.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')]
    expect(items.map((i) => i.textContent)).toEqual(['女', '男', '保密'])
    items[2]!.click()
    await flushPromises()
    // One event with one argument: the zero-based position 2, not the label '保密'.
    expect(wrapper.emitted('change')).toEqual([[2]])
    wrapper.unmount()
  })

  it('should mark the option at `selected` as the current one', async () => {
    const wrapper = mount(OptionPicker, { props: { options: ['女', '男', '保密'], selected: 1 }, attachTo: document.body })
    await wrapper.find('.option-picker').trigger('click')
    await flushPromises()
    const items = [...document.body.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')]
    expect(items.map((i) => i.classList.contains('is-selected'))).toEqual([false, true, false])
    wrapper.unmount()
  })

  it('should not open while disabled', async () => {
    const wrapper = mount(OptionPicker, { props: { options: ['a'], disabled: true }, attachTo: document.body })
    await wrapper.find('.option-picker').trigger('click')
    await flushPromises()
    // Passes both when no sheet was rendered and when one exists but is hidden with `display:
    // none`.
    expect([...document.body.querySelectorAll('.van-action-sheet')].some((el) => (el as HTMLElement).style.display !== 'none')).toBe(false)
    wrapper.unmount()
  })
})
