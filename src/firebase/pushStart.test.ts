/*
 * Checks the order of push start-up: handlers requested early must wait until the platform is
 * initialised after the first paint.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPush } from '@/platform/push'
import { Notifications } from './Notifications'
import { initPushAfterPaint, setUpPushMessages } from './pushStart'

afterEach(() => vi.restoreAllMocks())

describe('push after the first paint', () => {
  it("sets up the shell's push messages only after start-up has initialised the platform", async () => {
    const steps: string[] = []
    vi.spyOn(browserPush, 'initialize').mockImplementation(async () => void steps.push('initialize'))
    vi.spyOn(Notifications, 'initialized').mockImplementation(() => void steps.push('set up'))
    setUpPushMessages()
    // The pause gives a premature set-up time to show itself; the list must still be empty
    // afterwards.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(steps).toEqual([])
    await initPushAfterPaint()
    // Polled, because the set-up runs in a promise chain of its own that initPushAfterPaint does
    // not wait for.
    await vi.waitFor(() => expect(steps).toEqual(['initialize', 'set up']))
  })
})
