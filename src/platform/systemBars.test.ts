import { beforeEach, describe, expect, it, vi } from 'vitest'
import { expectErrorLogged } from '@/testing/errorLog'
import config from '../../capacitor.config'

const native = vi.hoisted(() => ({ value: true }))
const bar = vi.hoisted(() => ({
  setOverlaysWebView: vi.fn(async (_: { overlay: boolean }) => {}),
  setStyle: vi.fn(async (_: { style: string }) => {}),
  setBackgroundColor: vi.fn(async (_: { color: string }) => {}),
}))

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => native.value },
}))
vi.mock('@capacitor/status-bar', async (original) => ({ ...(await original<typeof import('@capacitor/status-bar')>()), StatusBar: bar }))

const { applySystemBars } = await import('./systemBars')

describe('applySystemBars', () => {
  beforeEach(() => {
    native.value = true
    vi.clearAllMocks()
  })

  it('keeps the pages below a white status bar with dark icons', async () => {
    await applySystemBars()
    expect(bar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: false })
    expect(bar.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' })
    expect(bar.setBackgroundColor).toHaveBeenCalledWith({ color: '#FFFFFF' })
  })

  it('starts the app with the same bars, clear of the system bars where Android draws edge to edge', () => {
    expect(config.plugins?.StatusBar).toEqual({ overlaysWebView: false, style: 'LIGHT', backgroundColor: '#FFFFFF' })
    expect(config.android?.adjustMarginsForEdgeToEdge).toBe('auto')
  })

  it('leaves a browser alone and survives a device without bar control', async () => {
    native.value = false
    await applySystemBars()
    expect(bar.setOverlaysWebView).not.toHaveBeenCalled()
    native.value = true
    bar.setOverlaysWebView.mockRejectedValueOnce(new Error('not implemented'))
    await expect(applySystemBars()).resolves.toBeUndefined()
    expectErrorLogged('systemBars', 'not implemented')
  })
})
