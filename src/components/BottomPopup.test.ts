/*
 * Mounts BottomPopup under a parent that owns the open state, and checks where the sheet is drawn,
 * how it closes and reopens, and how its height is set. The sheet lands on the document body
 * instead of inside the parent, so the tests look it up from the body and not through the wrapper.
 * After each change of state they flush promises before reading the DOM, and each test unmounts
 * its parent at the end.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import BottomPopup from './BottomPopup.vue'

// A parent that binds the sheet with v-model:show, as the pages do.
function mountSheet(options: { height?: string; open?: boolean } = {}) {
  // Open unless told otherwise; only the test of the first opening passes false. The ref is
  // returned as well, so a test can both read what the sheet reported and open it from the
  // parent's side.
  const shown = ref(options.open ?? true)
  const Host = defineComponent({
    setup: () => () =>
      h(
        'div',
        { class: 'host' },
        h(
          BottomPopup,
          { show: shown.value, 'onUpdate:show': (v: boolean) => (shown.value = v), height: options.height, label: '购买' },
          {
            head: () => h('div', { class: 'sheet-head' }, '头部'),
            default: () => h('p', { class: 'sheet-body' }, '内容'),
            footer: () => h('button', { class: 'sheet-ok' }, '确定'),
          },
        ),
      ),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  // Queried afresh on each call, because the element does not exist before the first opening.
  const sheet = () => document.body.querySelector<HTMLElement>('.bottom-popup')
  return { wrapper, shown, sheet }
}

describe('BottomPopup', () => {
  it('draws its sheet on the body, outside the page, with head, content and footer in order', async () => {
    const { wrapper, sheet } = mountSheet({ height: '60%' })
    await flushPromises()
    const el = sheet()
    expect(el).not.toBeNull()
    expect(wrapper.element.contains(el)).toBe(false)
    expect(el!.classList).toContain('van-popup--bottom')
    expect(el!.style.height).toBe('60%')
    expect(el!.getAttribute('role')).toBe('dialog')
    expect(el!.getAttribute('aria-label')).toBe('购买')
    const order = [...el!.querySelectorAll('.sheet-head, .sheet-body, .sheet-ok')].map((n) => n.className)
    expect(order).toEqual(['sheet-head', 'sheet-body', 'sheet-ok'])
    expect(el!.querySelector('.bottom-popup__body .sheet-body')).not.toBeNull()
    // The sheet hangs on the shared body, and the lookup takes the first match there, so a sheet
    // left behind could be found by the next test.
    wrapper.unmount()
  })

  it('closes through v-model when the overlay is tapped, and opens again when the parent says so', async () => {
    const { wrapper, shown, sheet } = mountSheet()
    await flushPromises()
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(shown.value).toBe(false)
    // A closed sheet stays in the document and is merely hidden, so the check is on its display
    // style and not on its absence.
    expect(sheet()!.style.display).toBe('none')

    shown.value = true
    await flushPromises()
    expect(sheet()!.style.display).not.toBe('none')
    wrapper.unmount()
  })

  it('is as high as its content when no height is given, and draws nothing before it first opens', async () => {
    const { wrapper, shown, sheet } = mountSheet({ open: false })
    await flushPromises()
    expect(sheet()).toBeNull()
    shown.value = true
    await flushPromises()
    // An empty inline height means that none was set, which leaves the height to the content.
    expect(sheet()!.style.height).toBe('')
    wrapper.unmount()
  })
})
