/*
 * Checks that a drag moves the service button by its distance, within limits that follow the
 * screen.
 */
import { describe, expect, it } from 'vitest'
import { dragTop, scaled } from './customerDrag'

describe('service button drag', () => {
  // At this width 150 design pixels stay 150, so the lowest top is 812 - 150 = 662.
  const phone = { width: 375, height: 812, topInset: 24 }
  it.each([
    ['moves by the drag', 400, -100, phone, 300],
    ['stops at the status bar', 400, -1000, phone, 24],
    ['stops 150 scaled pixels above the bottom', 400, 1000, phone, 812 - 150],
    ['scales the bottom space with the screen width', 400, 1000, { width: 750, height: 1600, topInset: 0 }, 1600 - 300],
  ])('%s', (_name, top, dy, screen, expected) => {
    expect(dragTop(top, dy, screen)).toBe(expected)
  })

  it('starts at 400 design pixels', () => {
    expect(scaled(400, 750)).toBe(800)
  })
})
