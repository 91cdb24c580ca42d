/*
 * Loads environment texts through a supplied reader and checks which addresses `BaseUrls` then
 * gives, and that a failed read rejects.
 */
import { describe, expect, it } from 'vitest'
import { BaseUrls, EnvironmentMissingError, loadEnvironment } from './BaseUrls'
import { settings } from './settings'

describe('the environment asset', () => {
  it.each([
    ['an empty API_URL', 'API_URL=\nIMAGE_URL=\nUUID=\n', true],
    ['no API_URL', 'UUID=x\n', true],
    ['an API_URL', 'API_URL=https://api.example.com/\nIMAGE_URL=\nUUID=\n', false],
  ])('with %s the demo backend answers: %s', async (_name, text, demo) => {
    await loadEnvironment(async () => text)
    expect(BaseUrls.isDev()).toBe(demo)
    expect(BaseUrls.getBaseApi()).toBe(demo ? settings.defaultApiUrl : 'https://api.example.com/')
    // No case gives an image address, so the default is expected even where `API_URL` is set: the
    // two fall back separately.
    expect(BaseUrls.getImageApi()).toBe(settings.defaultImageUrl)
  })

  it('an asset that cannot be read stops start-up instead of falling back to the demo', async () => {
    // The reader's `TypeError` must come out as an `EnvironmentMissingError`.
    await expect(loadEnvironment(() => Promise.reject(new TypeError('Failed to fetch')))).rejects.toBeInstanceOf(EnvironmentMissingError)
  })
})
