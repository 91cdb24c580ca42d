/*
 * Fakes the measured width on the element prototype before mounting, then counts the dashes drawn:
 * widths 5, 6 and 100 give 0, 1 and 16, so a part of a dash is dropped.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import DottedLine from './DottedLine.vue'

afterEach(() => {
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth
})

describe('DottedLine', () => {
  it.each([
    [5, 0],
    [6, 1],
    [100, 16],
  ])('%d pixels wide draws %d dashes', async (width, dashes) => {
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => width })
    const line = mount(DottedLine, { props: { color: '#ccc' } })
    await nextTick()
    expect(line.findAll('.dotted-line__dash')).toHaveLength(dashes)
  })
})
