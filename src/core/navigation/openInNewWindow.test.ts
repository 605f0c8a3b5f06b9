/*
 * Checks both forms of asking for a new window under a faked device bridge: the link attributes,
 * and the call from code. The second form records window openings and in-app moves side by side,
 * so each row shows which way was taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setDeviceBridge } from '@/core/device/platform'
import { setNavigator } from '@/core/router/navigator'
import { newWindowLink, openInNewWindow } from './openInNewWindow'

describe('asking for a new window', () => {
  let undo: () => void = () => {}
  afterEach(() => {
    undo()
    vi.restoreAllMocks()
  })

  describe('as the attributes of a link', () => {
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

  describe('from code', () => {
    it.each([
      ['a browser opens a new tab without a link back', 'web', false, { opened: [['/adm/users/profile/2', '_blank', 'noopener']], navigated: [] }],
      ['a phone web view, which has no tabs, moves in the same view', 'android', true, { opened: [], navigated: ['/adm/users/profile/2'] }],
    ] as const)('%s', (_name, platform, native, expected) => {
      undo = setDeviceBridge({ platform: () => platform, nativeRun: () => native })
      const navigated: string[] = []
      setNavigator((path) => navigated.push(path))
      // The spy keeps a real window from opening and records the arguments; the null it returns is
      // not used by `openInNewWindow`.
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      openInNewWindow('/adm/users/profile/2')
      // Both lists are compared at once, so opening a tab and also navigating would fail the row.
      expect({ opened: open.mock.calls, navigated }).toEqual(expected)
    })
  })
})
