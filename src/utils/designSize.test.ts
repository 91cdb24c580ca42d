/*
 * Checks that `viewportWidth` caches what it read: the mock changes to 414, yet 375 is still
 * answered until a resize event empties the cache. That cache belongs to the module and outlives a
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { viewportWidth } from './designSize'

afterEach(() => vi.restoreAllMocks())

describe('viewportWidth', () => {
  it('reads the window once, and again after a resize', () => {
    window.dispatchEvent(new Event('resize')) // whatever an earlier test read
    const read = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    expect([viewportWidth(), viewportWidth()]).toEqual([375, 375])
    read.mockReturnValue(414)
    expect(viewportWidth()).toBe(375)
    window.dispatchEvent(new Event('resize'))
    expect([viewportWidth(), viewportWidth()]).toEqual([414, 414])
  })
})
