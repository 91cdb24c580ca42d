/*
 * Checks the video player with the media element's play and pause replaced by spies, so no real
 * playback is needed. Commands reach the player through a VideoKey, which follows the component:
 * it is connected on mount, swapped when the prop changes and emptied on unmount. The spies sit on
 * the prototype shared by all media elements, so they are restored after each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { expectErrorLogged } from '@/testing/errorLog'
import ChewieVideo from './ChewieVideo.vue'
import { VideoKey } from '../helpers/VideoKey'

afterEach(() => vi.restoreAllMocks())

describe('ChewieVideo', () => {
  it('plays its address at once with the controls, pauses and resumes on request, and lets go of it when it leaves', () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    const key = new VideoKey()
    const w = mount(ChewieVideo, { props: { url: 'https://img.kestrova.invalid/demo/clip.mp4', videoKey: key } })
    const video = w.find('video')
    expect(video.attributes()).toHaveProperty('controls')
    expect(video.attributes('loop')).toBeUndefined()
    expect(video.element.src).toBe('https://img.kestrova.invalid/demo/clip.mp4')
    // This first call comes from mounting alone; the count of two further down includes it.
    expect(play).toHaveBeenCalledTimes(1)

    key.togglePause('pause')
    expect(pause).toHaveBeenCalledTimes(1)
    key.togglePause('play')
    expect(play).toHaveBeenCalledTimes(2)

    w.unmount()
    // The element outlives the component through this reference, which lets the test see that its
    // address was removed.
    expect(video.element.hasAttribute('src')).toBe(false)
  })

  it('takes a refused start quietly (the controls stay for the user)', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new DOMException('no gesture', 'NotAllowedError'))
    const w = mount(ChewieVideo, { props: { url: 'https://img.kestrova.invalid/demo/clip.mp4' } })
    // Gives the rejected play promise a turn to be handled before the log is checked.
    await Promise.resolve()
    expect(w.find('video').attributes()).toHaveProperty('controls')
    expectErrorLogged('ChewieVideo', 'no gesture')
  })

  it('is reached through its key while it is shown, and by the key handed to it last', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    const [first, second] = [new VideoKey(), new VideoKey()]
    const w = mount(ChewieVideo, { props: { url: 'https://img.kestrova.invalid/demo/clip.mp4', videoKey: first } })
    first.togglePause('pause')
    expect(pause).toHaveBeenCalledTimes(1)

    await w.setProps({ videoKey: second })
    // The first key has lost the player, so only the second one adds a call and the count goes
    // from 1 to 2.
    first.togglePause('pause')
    second.togglePause('pause')
    expect(pause).toHaveBeenCalledTimes(2)

    w.unmount()
    // Resets the count after unmounting, so that only a pause sent through the key would show.
    pause.mockClear()
    second.togglePause('pause')
    expect([pause.mock.calls.length, second.player]).toEqual([0, null])
  })
})
