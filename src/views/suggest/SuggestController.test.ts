/*
 * Drives the suggestion form through its real route, with the mock backend answering and the image
 * picker stubbed. The cases set the controller's fields as the page would, submit, and then look
 * at three things: the bodies sent, the toasts shown and the page on top. A page back at '/' means
 * the form closed itself; '/suggest' means it stayed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { content } from '@mock/handlers/content'
import { clearTestRules, setTestRules } from '@mock/testMode'
import { container } from '@/config/container'
import { GlobalPages } from '@/config/GlobalPages'
import { pagesLoaded } from '@/testing/navigation'
import { signedInBed } from '@/testing/signedInBed'
import { ImagePickers } from '@/views/helpers/ImagePickers'
import { SuggestController } from './SuggestController'

const bed = signedInBed()
// A refusal set by one case would otherwise answer the submissions of the next.
afterEach(clearTestRules)

async function openSuggest(): Promise<SuggestController> {
  void GlobalPages.push('/suggest')
  await pagesLoaded()
  return container.find(SuggestController)
}

/** The picker hands back these upload answers, one per call. */
function pickerAnswers(...urls: string[]): void {
  // Calls the controller's callback straight away, so no file is picked or uploaded. Answers are
  // taken from the front, and "" follows once they run out.
  vi.spyOn(ImagePickers, 'imagePicker').mockImplementation(async (callback) => callback(urls.shift() ?? ''))
}

describe('the suggestion form', () => {
  // The title is checked before the text: the second row has a filled text and still complains
  // about the title. Blanks and line breaks alone count as empty.
  it.each([
    ['nothing typed', '', '', '请输入标题'],
    ['a title of blanks, the text filled', '   ', 'text', '请输入标题'],
    ['the text of blanks', 'title', ' \n ', '请输入意见/建议'],
  ])('%s: "%s"', async (_name, title, text, toast) => {
    const logic = await openSuggest()
    logic.titleController.value = title
    logic.contentController.value = text
    await logic.onSubmit()
    expect(bed.toasts()).toEqual([`toast:${toast}`])
    expect(await bed.bodies('suggestion')).toEqual([])
  })

  it('sends title and text as typed with the pictures in order, and closes', async () => {
    const logic = await openSuggest()
    // The empty answer in the middle stands for a refused upload: three calls, but two pictures,
    // with their order kept.
    pickerAnswers('https://img.example.com/a.png', '', 'https://img.example.com/b.png')
    for (let i = 0; i < 3; i++) await logic.onImgUpload()
    expect(logic.images.value).toEqual(['https://img.example.com/a.png', 'https://img.example.com/b.png'])
    logic.titleController.value = '  Late parcel'
    logic.contentController.value = 'It took a week. '
    await logic.onSubmit()
    // Trimming serves the check for emptiness alone; the blanks around title and text reach the
    // backend.
    expect(await bed.bodies('suggestion')).toEqual([{ title: '  Late parcel', content: 'It took a week. ', image: ['https://img.example.com/a.png', 'https://img.example.com/b.png'] }])
    expect(content.suggestions).toHaveLength(1)
    expect(GlobalPages.navigator?.top?.name).toBe('/')
  })

  it('without pictures sends an empty list', async () => {
    const logic = await openSuggest()
    logic.titleController.value = 'T'
    logic.contentController.value = 'C'
    await logic.onSubmit()
    // The `image` key is sent even when there is nothing in it.
    expect(await bed.bodies('suggestion')).toEqual([{ title: 'T', content: 'C', image: [] }])
  })

  it('removing a picture added twice removes the first of the two', async () => {
    const logic = await openSuggest()
    // The first 'a' is at index 0 and goes, leaving 'b' and the later 'a'; filtering by address
    // would leave just 'b'.
    logic.images.value = ['a', 'b', 'a']
    logic.removeImage('a')
    expect(logic.images.value).toEqual(['b', 'a'])
  })

  it('a refused submission keeps every field and the page', async () => {
    // `ret: 0` is a refusal inside a regular answer, not a network failure.
    setTestRules([{ path: 'suggestion', body: { ret: 0, data: null, msg: '提交失败', meta: null } }])
    const logic = await openSuggest()
    logic.titleController.value = 'T'
    logic.contentController.value = 'C'
    logic.images.value = ['a']
    await logic.onSubmit()
    expect([logic.titleController.value, logic.contentController.value, logic.images.value]).toEqual(['T', 'C', ['a']])
    expect(GlobalPages.navigator?.top?.name).toBe('/suggest')
  })
})
