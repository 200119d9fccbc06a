import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/**
 * The width in px of one slide when `perView` slides share the element's width, for a swiper's
 * `width`. Undefined while the element is not laid out (a hidden tab, or not drawn yet), so that
 * the swiper measures itself again when it shows.
 */
export function useSlideWidth(el: Ref<HTMLElement | null | undefined>, perView: number): Ref<number | undefined> {
  const width = ref<number>()
  let observer: ResizeObserver | undefined
  const measure = () => {
    const w = el.value?.clientWidth ?? 0
    width.value = w > 0 ? w / perView : undefined
  }
  // The element may come later than its component (a section drawn after the first paint).
  watch(
    el,
    (now) => {
      observer?.disconnect()
      observer = undefined
      measure()
      if (!now || typeof ResizeObserver === 'undefined') return
      observer = new ResizeObserver(measure)
      observer.observe(now)
    },
    { flush: 'post', immediate: true },
  )
  onBeforeUnmount(() => observer?.disconnect())
  return width
}
