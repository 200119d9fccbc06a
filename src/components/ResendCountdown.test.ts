/*
 * Runs the resend button against fake timers and checks its text, its start events and the number
 * of timers left pending. A tap starts a countdown from 60, taps during it are ignored, and at the
 * end the button can be used again. The countdown can also be created by a parent through
 * useResendCountdown and handed to several buttons in turn, in which case it outlives each button
 * and ends with the parent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import ResendCountdown, { useResendCountdown } from './ResendCountdown.vue'

const advance = async (ms: number) => {
  // The async form also lets promises run between timers, so Vue has rendered the new count by the
  // time the text is read.
  await vi.advanceTimersByTimeAsync(ms)
}

describe('ResendCountdown', () => {
  beforeEach(() => {
    // The fake clock has to be in place before a tap starts the countdown, or the timer would run
    // on real time.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('should count 60 steps of one second from the tap and then offer to send again', async () => {
    const wrapper = mount(ResendCountdown)
    expect(wrapper.text()).toBe('发送验证码')
    await wrapper.trigger('click')
    expect(wrapper.emitted('start')).toHaveLength(1)
    expect(wrapper.text()).toBe('60s')
    await advance(1000)
    expect(wrapper.text()).toBe('59s')
    // With the second already passed this makes 59 seconds, so 60 - 59 leaves 1.
    await advance(58_000)
    expect(wrapper.text()).toBe('1s')
    // At 59,999 ms the last step still shows; the one millisecond after it completes the minute.
    await advance(999)
    expect(wrapper.text()).toBe('1s')
    await advance(1)
    expect(wrapper.text()).toBe('重新发送')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should ignore taps while it runs and restart at 60 from "重新发送"', async () => {
    const wrapper = mount(ResendCountdown)
    await wrapper.trigger('click')
    await advance(10_000)
    expect(wrapper.attributes('disabled')).toBeDefined()
    await wrapper.trigger('click')
    expect(wrapper.text()).toBe('50s')
    expect(wrapper.emitted('start')).toHaveLength(1)
    // Together with the 10 seconds before the ignored tap this makes exactly 60, so the next tap
    // falls on a button that is free again.
    await advance(50_000)
    await wrapper.trigger('click')
    expect(wrapper.emitted('start')).toHaveLength(2)
    expect(wrapper.text()).toBe('60s')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('should end its timer when it unmounts', async () => {
    const wrapper = mount(ResendCountdown)
    await wrapper.trigger('click')
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should share one countdown of its owner between controls that come and go', async () => {
    // A two-step form: the code button of step 1 gives way to the one of step 2.
    const Owner = defineComponent({
      setup() {
        // Created in the parent's setup, so the countdown belongs to the parent and not to either
        // button.
        const countdown = useResendCountdown()
        const step = ref(1)
        return { countdown, step }
      },
      render() {
        // The key changes with the step, so Vue removes the first button and mounts a new one. The
        // new one goes on at 60 - 5 = 55 seconds, which shows that the count was not restarted.
        return h('div', [
          h(ResendCountdown, { key: this.step, countdown: this.countdown, class: `step${this.step}` }),
          h('button', { class: 'next', onClick: () => (this.step = 2) }),
        ])
      },
    })
    const wrapper = mount(Owner)
    await wrapper.find('.step1').trigger('click')
    await advance(5000)
    await wrapper.find('.next').trigger('click')
    expect(wrapper.find('.step2').text()).toBe('55s')
    await advance(55_000)
    expect(wrapper.find('.step2').text()).toBe('重新发送')
    // This starts a second countdown, so a timer is running when the parent unmounts and the final
    // count of 0 proves that it was ended.
    await wrapper.find('.step2').trigger('click')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
