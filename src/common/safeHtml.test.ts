import { describe, expect, it } from 'vitest'
import { cleanStyle } from './safeHtml'

// The test page's DOM does not parse HTML as a browser does: the sanitiser's tags and
// attributes are checked in the browser tests; its style rule is a plain function.
describe('cleanStyle', () => {
  it.each([
    // what stays, written back plainly
    ['color:#E16C3E', 'color: #E16C3E'],
    ['COLOR: Red !important', 'color: Red'],
    ['background-color: rgba(0, 0, 0, .5)', 'background-color: rgba(0, 0, 0, .5)'],
    ['background:#fff', 'background-color: #fff'],
    ['font-size:14px;font-weight:700;font-style:italic', 'font-size: 14px; font-weight: 700; font-style: italic'],
    ['text-align:center; text-decoration: underline red; line-height: 1.5', 'text-align: center; text-decoration: underline red; line-height: 1.5'],
    ['margin: 0 auto; padding: 4px 8px 0 1em', 'margin: 0 auto; padding: 4px 8px 0 1em'],
    ['border: 1px solid #ccc; border-radius: 4px', 'border: 1px solid #ccc; border-radius: 4px'],
    ['width: 100%; max-width: 80%', 'width: 100%; max-width: 80%'],
    ['width: 750px', 'width: 750px'],
    // what cannot stay inside the box, or could fetch or run anything
    ['position:fixed;inset:0;z-index:2147483647;background:#fff', 'background-color: #fff'],
    ['top:0;left:0;right:0;bottom:0', ''],
    ['transform: translateY(-100px); filter: blur(2px); clip-path: inset(0)', ''],
    ['width: 200%; max-width: 2000px; min-width: 900px', ''],
    ['height: 100vh; max-height: 9999px', ''],
    ['margin-top: -300px', ''],
    ['background: url(https://evil.invalid/x.png)', ''],
    ['background-color: expression(alert(1))', ''],
    ['color: var(--van-primary-color); width: calc(100vw + 10px)', ''],
    ['color: re\\64', ''],
    ['color: red /* ; position: fixed */', ''],
    ['color: rgb(1;position:fixed)', ''],
    ['font-size: "14px"', ''],
    ['position', ''],
    ['', ''],
  ])('%j keeps %j', (style, kept) => {
    expect(cleanStyle(style)).toBe(kept)
  })
})
