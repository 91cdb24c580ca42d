/*
 * Checks when SubmitGuard lets the next tap through: after the answer, plus a wait for the message
 * still standing, capped at SETTLE_MS. Fake timers step to the edge of that wait, and a spied
 * Loading.messageLeft decides whether there is one. The last test uses the real overlay to show
 * where that number comes from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { Loading } from '@/common/Loading'
import { SETTLE_MS, SubmitGuard } from './SubmitGuard'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** A submit that answers when `answer` is called. */
function pending() {
  let answer: () => void = () => {}
  // The resolver exists only once submit has run, so the returned answer looks it up when called
  // instead of handing over the empty function.
  const submit = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)))
  return { submit, answer: () => answer() }
}

describe('SubmitGuard', () => {
  it('ignores taps from the first until the answer has been handled and its message has settled', async () => {
    vi.useFakeTimers()
    const guard = new SubmitGuard()
    const { submit, answer } = pending()
    const first = guard.run(submit)
    await Promise.all(Array.from({ length: 9 }, () => guard.run(submit)))
    expect(submit).toHaveBeenCalledTimes(1)
    // Must be set before the answer, since run reads it as the submit ends: min(2000, 500) holds
    // the guard for 500 ms.
    vi.spyOn(Loading, 'messageLeft').mockReturnValue(2000)
    answer()
    await first
    await guard.run(submit)
    vi.advanceTimersByTime(SETTLE_MS - 1)
    await guard.run(submit)
    expect([submit.mock.calls.length, guard.busy.value]).toEqual([1, true])
    vi.advanceTimersByTime(1)
    expect(guard.busy.value).toBe(false)
    // Not awaited, as this second submit is never answered; run calls submit before its first
    // wait, so the count is already 2.
    void guard.run(submit)
    expect(submit).toHaveBeenCalledTimes(2)
  })

  it('is free at once after an answer that left no message, and after a submit that threw', async () => {
    const guard = new SubmitGuard()
    await expect(guard.run(async () => Promise.reject(new Error('lost')))).rejects.toThrow('lost')
    expect(guard.busy.value).toBe(false)
    await expect(guard.run(async () => 7)).resolves.toBe(7)
    expect(guard.busy.value).toBe(false)
  })

  it('a message standing when its controller closes holds nothing after', async () => {
    vi.useFakeTimers()
    const scope = effectScope()
    // The guard registers its release only when constructed inside an active scope; stopping that
    // scope then clears the timer.
    const guard = scope.run(() => new SubmitGuard()) as SubmitGuard
    vi.spyOn(Loading, 'messageLeft').mockReturnValue(2000)
    await guard.run(async () => undefined)
    scope.stop()
    expect([guard.busy.value, vi.getTimerCount()]).toEqual([false, 0])
  })

  it('the message of the answer is what holds it: a real error overlay stands its duration', () => {
    vi.useFakeTimers()
    Loading.error('账号或密码错误')
    expect(Loading.messageLeft()).toBe(2000)
    vi.advanceTimersByTime(2000)
    expect(Loading.messageLeft()).toBe(0)
    Loading.dismiss()
  })
})
