/*
 * Drives the start-up network wait with fake timers and a scripted connection kind, measuring
 * after how many one-second ticks it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NetworkStatus } from './NetworkStatus'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Seconds until the wait ends, for a connection kind per tick. */
async function waitSeconds(kindAt: (tick: number) => string): Promise<number> {
  let tick = 0
  let ended = false
  void new NetworkStatus(async () => kindAt(++tick)).done.then(() => (ended = true))
  for (let s = 1; s <= 20; s++) {
    // The async variant also lets the awaited kind and the `done` callback run before `ended` is
    // read.
    await vi.advanceTimersByTimeAsync(1000)
    if (ended) return s
  }
  return Infinity
}

describe('start-up network wait', () => {
  it.each([
    ['wifi at once', () => 'wifi', 1],
    ['no network at all', () => 'none', 12],
    ['bluetooth only', () => 'bluetooth', 12],
    ['a connection from second 5', (t: number) => (t >= 5 ? 'cellular' : 'none'), 5],
    ['an unknown kind', () => 'unknown', 1],
  ])('%s ends after %s s', async (_name, kind, seconds) => {
    // Without a network, eleven ticks take the counter from 10 to -1 and the twelfth ends the
    // wait.
    expect(await waitSeconds(kind)).toBe(seconds)
  })
})
