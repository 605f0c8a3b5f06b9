/*
 * Runs `newWindowLink` under a faked device bridge. The two android rows differ only in the native
 * flag, so the platform name alone must not drop the attributes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setDeviceBridge } from '@/core/device/platform'
import { newWindowLink } from './newWindow'

describe('links that ask for a new window', () => {
  let undo: (() => void) | null = null
  // Puts the previous bridge back, so no row leaks into the next.
  afterEach(() => undo?.())

  it.each([
    ['a browser', 'web', false, { target: '_blank', rel: 'noopener' }],
    ['the android shell', 'android', true, {}],
    ['the ios shell', 'ios', true, {}],
    ['a phone browser that reports no native run', 'android', false, { target: '_blank', rel: 'noopener' }],
  ])('in %s', (_label, platform, native, attributes) => {
    undo = setDeviceBridge({ platform: () => platform, nativeRun: () => native })
    expect(newWindowLink()).toEqual(attributes)
  })
})
