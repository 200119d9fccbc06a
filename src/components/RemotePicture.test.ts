/*
 * Checks what RemotePicture shows while a picture loads, after it fails and when there is no path,
 * for each of the three "broken" modes. A host component passes it a field of a reactive record,
 * so changing the record changes the path as it would on a page. Failures are simulated by sending
 * an error event to the img element, after which the tests compare its src, or note that the
 * element is gone.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { qv } from '@/common/qv'
import RemotePicture from './RemotePicture.vue'

const BANNER1 = 'static/img/banner1.png'
type Broken = 'keep' | 'fallback' | 'hide'

// The picture is handed a field of a record, as the pages do.
function mountPicture(broken: Broken, record = reactive({ image: 'goods/1.svg' as string | undefined })) {
  // The field is read inside the render function, so assigning a new path to the record renders
  // the picture again.
  const Host = defineComponent({
    setup: () => () => h(RemotePicture, { path: record.image, alt: '枸杞', width: 200, height: 100, broken }),
  })
  const wrapper = mount(Host)
  const img = () => wrapper.find('img')
  const fail = async () => {
    // This needs an img to be present: in "hide" mode a second call right after the first would
    // throw, since the element has gone.
    img().element.dispatchEvent(new Event('error'))
    await flushPromises()
  }
  return { wrapper, record, img, fail }
}

describe('RemotePicture', () => {
  it('draws the server picture with its alt text and size, loading lazily unless told to load at once', async () => {
    const lazy = mountPicture('keep')
    expect(lazy.img().attributes()).toMatchObject({ src: qv.base_image_url + 'goods/1.svg', alt: '枸杞', width: '200', height: '100', loading: 'lazy' })
    expect(lazy.img().attributes('fetchpriority')).toBeUndefined()

    const first = mount(RemotePicture, { props: { path: 'banner/1.svg', alt: '活动', width: 750, height: 340, eager: true, fetchpriority: 'high' } })
    expect(first.find('img').attributes()).toMatchObject({ loading: 'eager', fetchpriority: 'high' })
  })

  it.each<[Broken, string | null]>([
    ['keep', qv.base_image_url + 'goods/1.svg'],
    ['fallback', BANNER1],
    ['hide', null],
  ])('turns a failed picture into what "%s" says, leaving the record as it was', async (broken, shown) => {
    const pic = mountPicture(broken)
    await pic.fail()
    // Null stands for no img at all, as "hide" leaves it.
    expect(pic.img().exists() ? pic.img().attributes('src') : null).toBe(shown)
    // The replacement must stay inside the component; writing it to the record would change the
    // data the page holds.
    expect(pic.record.image).toBe('goods/1.svg')
  })

  it('falls back once: the app\'s own picture that fails in turn stays', async () => {
    const pic = mountPicture('fallback')
    // The first round fails the server's picture, and the other two fail the app's own one, whose
    // src must not change any more.
    for (let i = 0; i < 3; i++) {
      await pic.fail()
      expect(pic.img().attributes('src')).toBe(BANNER1)
    }
  })

  it.each<Broken>(['fallback', 'hide'])('tries the server again when the path changes (%s)', async (broken) => {
    const pic = mountPicture(broken)
    await pic.fail()
    pic.record.image = 'goods/2.svg'
    // The new path has to reach the component before its src is read, and the earlier failure must
    // not carry over to it.
    await flushPromises()
    expect(pic.img().attributes('src')).toBe(qv.base_image_url + 'goods/2.svg')
    await pic.fail()
    expect(pic.img().exists() ? pic.img().attributes('src') : null).toBe(broken === 'hide' ? null : BANNER1)
  })

  // Undefined means an img without a src attribute, while null means that no img is drawn. No
  // error event is sent here: the result has to stand from the first render.
  it.each<[Broken, string | null | undefined]>([
    ['keep', undefined],
    ['fallback', BANNER1],
    ['hide', null],
  ])('treats a record without a path as a failed picture (%s), asking the server nothing', (broken, shown) => {
    const pic = mountPicture(broken, reactive({ image: undefined }))
    expect(pic.img().exists() ? pic.img().attributes('src') : null).toBe(shown)
  })
})
