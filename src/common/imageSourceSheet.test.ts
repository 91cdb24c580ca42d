/*
 * Opens the image-source sheet in the test DOM, taps its parts and checks the answer its promise
 * gives. Real timers are used, so each step waits for the sheet's animation.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chooseImageSource } from './imageSourceSheet'

/** Vant's action sheet slides in and out over 300 ms. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 350))

// Waits for a closing sheet to finish before the body is emptied, so nothing of it reaches the
// next test.
afterEach(async () => {
  await settle()
  document.body.innerHTML = ''
})

describe('chooseImageSource', () => {
  it('asks with the title and the two sources', async () => {
    // Not awaited: the promise settles only once something is tapped.
    void chooseImageSource()
    await settle()
    const sheet = document.querySelector('.image-source-sheet')
    expect(sheet?.querySelector('.van-action-sheet__header')?.textContent).toContain('请选择上传方式')
    expect([...(sheet?.querySelectorAll('.van-action-sheet__item') ?? [])].map((e) => e.textContent)).toEqual(['相册', '照相机'])
    expect(sheet?.querySelector('.van-action-sheet__cancel')?.textContent).toBe('取消')
  })

  // The cancel button answers 'Cancel' but a tap on the overlay answers null, so callers meet two
  // different values for no choice.
  it.each([
    ['相册', 'gallery', '.van-action-sheet__item:nth-of-type(1)'],
    ['照相机', 'camera', '.van-action-sheet__item:nth-of-type(2)'],
    ['取消', 'Cancel', '.van-action-sheet__cancel'],
    ['beside the sheet', null, '.van-overlay'],
  ])('tapping %s answers %j and the sheet goes away', async (_, answer, target) => {
    const chosen = chooseImageSource()
    await settle()
    ;(document.querySelector(target) as HTMLElement).click()
    expect(await chosen).toBe(answer)
    await settle()
    expect(document.querySelector('.image-source-sheet')).toBeNull()
  })
})
