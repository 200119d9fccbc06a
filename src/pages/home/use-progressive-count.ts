import { nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue'

/**
 * How long one slice of drawing may hold the main thread before the browser gets it back, in ms:
 * short, so that a phone several times slower than this machine still stays under 50 ms a task.
 */
const SLICE_MS = 10

/**
 * A count of list entries to draw that climbs to `total()` while `enabled()` is true: in slices of
 * at most about `SLICE_MS` each (at least one entry per slice), each slice after a paint, so that
 * a long list never draws in one long task. A shorter list lowers the count at once; a list
 * emptied and filled again starts from nothing.
 */
export function useProgressiveCount(total: () => number, enabled: () => boolean): Ref<number> {
  const count = ref(0)
  let frame: number | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  let running = false
  let stopped = false

  const wanted = () => !stopped && enabled() && count.value < total()

  async function slice() {
    timer = undefined
    running = true
    const start = performance.now()
    try {
      while (wanted()) {
        count.value++
        await nextTick()
        if (performance.now() - start >= SLICE_MS) break
      }
    } finally {
      running = false
    }
    schedule()
  }

  function schedule() {
    if (running || frame !== undefined || timer !== undefined || !wanted()) return
    // The next frame paints what is drawn so far; the slice runs in a task after it.
    frame = requestAnimationFrame(() => {
      frame = undefined
      timer = setTimeout(slice, 0)
    })
  }

  watch(
    [total, enabled],
    ([n]) => {
      if (count.value > n) count.value = n
      schedule()
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    stopped = true
    if (frame !== undefined) cancelAnimationFrame(frame)
    clearTimeout(timer)
  })
  return count
}
