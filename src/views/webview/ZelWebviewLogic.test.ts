/*
 * Exercises the content page from its route arguments to the values it shows. Each case builds the
 * controller through `opened`, then compares the snapshot from `shown` and, where it matters, the
 * requests and overlays recorded by `bed`. Together they separate three sources of content: HTML
 * handed over, a web address, and a record fetched by id.
 */
import { describe, expect, it } from 'vitest'
import { expectErrorLogged } from '@/testing/errorLog'
import { requestsAnswered } from '@/testing/network'
import { setTestRules } from '@mock/testMode'
import { screenBed } from '@/testing/screenBed'
import { sent } from '@/testing/sent'
import { ZelWebviewLogic } from './ZelWebviewLogic'

const bed = screenBed()

/** The controller as its route makes it, with its first steps run. */
async function opened(args: unknown): Promise<ZelWebviewLogic> {
  const logic = new ZelWebviewLogic(args)
  logic.onInit()
  // `onInit` starts the fetch without awaiting it, so the values are settled only after this wait.
  await requestsAnswered()
  return logic
}

const shown = (l: ZelWebviewLogic) => ({ url: l.url.value, title: l.title.value, time: l.time.value, web: l.showsWebPage.value })
const paths = async () => (await Promise.all(bed.requests.map(sent))).map((r) => r.path)

describe('content page', () => {
  it('fetches an announcement by id behind the busy overlay: its content, title and date', async () => {
    const logic = await opened({ type: 'notice', id: 2 })
    expect(shown(logic)).toEqual({ url: expect.stringContaining('sea-freight line'), title: 'New sea-freight line', time: '2026-11-19 09:00:00', web: false })
    expect(await paths()).toEqual(['announcement/2'])
    expect(bed.overlays).toEqual(['show', 'dismiss'])
  })

  it('keeps a given title and time, and an article never sets the time', async () => {
    // The id may be decimal text. The fetched title and time fill only fields that are still null,
    // so 'Mine' and 'then' stay.
    expect(shown(await opened({ type: 'notice', id: '2', title: 'Mine', time: 'then' }))).toMatchObject({ title: 'Mine', time: 'then' })
    expect(shown(await opened({ type: 'article', id: 3 }))).toMatchObject({ title: 'Storage fees', time: null })
  })

  it.each([
    ['HTML', { url: '<p>x</p>', title: 't', time: '' }, { url: '<p>x</p>', web: false }],
    ['an https address', { url: 'https://docs.kestrova.invalid/a' }, { url: 'https://docs.kestrova.invalid/a', web: true }],
    ['an "http" text that is no address', { url: 'http:// not an address' }, { web: false }],
    ['a javascript: address', { url: 'javascript:alert(1)' }, { web: false, title: null }],
  ])('shows %s as it should, without a request', async (_name, args, expected) => {
    expect(shown(await opened(args))).toMatchObject(expected)
    expect(bed.requests).toHaveLength(0)
  })

  it('renders fetched content that is itself an address as HTML text', async () => {
    setTestRules([{ path: 'order-notice/1', body: { ret: 1, data: { id: 1, cover: '', title: 'A', type: 1, content: 'https://docs.kestrova.invalid/x', cover_full_path: '' }, msg: null, meta: null } }])
    // The frame needs an address present at `onInit`. Here none was given, so `webController`
    // stays null and the fetched address, despite its "http" prefix, is not loaded as a page.
    expect(shown(await opened({ type: 'article', id: 1 }))).toMatchObject({ url: 'https://docs.kestrova.invalid/x', web: false })
  })

  // The first three are not maps and count as empty arguments. '../user/me', 2.5 and -1 fail the
  // digits-only check, which keeps such text out of the request path; the last has a valid id but
  // a type that is neither notice nor article.
  it.each([
    ['no arguments', null],
    ['a plain text', 'x'],
    ['a list', [1]],
    ['a path for an id', { type: 'notice', id: '../user/me' }],
    ['a fraction', { type: 'article', id: 2.5 }],
    ['a negative id', { type: 'article', id: -1 }],
    ['an unknown type', { type: 'page', id: 1 }],
  ])('sends no request for %s and leaves the card empty', async (_name, args) => {
    expect(shown(await opened(args))).toEqual({ url: null, title: null, time: null, web: false })
    // The id and type are checked before the busy overlay is shown, so it never appears either.
    expect([bed.requests.length, bed.overlays]).toEqual([0, []])
  })

  // The refusal's message comes between show and dismiss because the overlay goes in a `finally`.
  // The lost connection allows further entries, so its list is matched loosely.
  it.each([
    ['refused', { path: 'announcement/3', body: { ret: 0, data: null, msg: '公告不存在', meta: null } }, ['show', 'error:公告不存在', 'dismiss']],
    ['garbled', { path: 'announcement/3', body: { ret: 1, data: { id: 'x' }, msg: null, meta: null } }, ['show', 'dismiss']],
    ['lost', { path: 'announcement/3', refused: true }, expect.arrayContaining(['show', 'dismiss'])],
  ])('keeps the given text when the announcement is %s, and the overlay goes', async (name, rule, overlays) => {
    setTestRules([rule])
    const logic = await opened({ type: 'notice', id: 3, url: '<p>before</p>' })
    expect(shown(logic)).toEqual({ url: '<p>before</p>', title: null, time: null, web: false })
    expect(bed.overlays).toEqual(overlays)
    // For the loosely matched case, this is what proves that nothing follows the dismissal.
    expect(bed.overlays.at(-1)).toBe('dismiss')
    if (name === 'garbled') expectErrorLogged('ZelWebviewLogic', 'AnnouncementModel.id')
  })

  // A missing or null colour leaves the field null and gives white, whereas a text that is no hex
  // colour goes through `HexToColor` and gets its fallback, #103580.
  it.each([
    ['"#e16c3e"', { color: '#e16c3e' }, '#E16C3E'],
    ['a colour name', { color: 'red' }, '#103580'],
    ['no colour', {}, '#FFFFFF'],
    ['a null colour', { color: null }, '#FFFFFF'],
  ])('background of %s', async (_name, args, css) => {
    expect((await opened(args)).background.value).toBe(css)
  })
})
