import { afterEach, describe, expect, it, vi } from 'vitest'
import { setDeviceBridge } from '@/core/device/platform'
import { setNavigator } from '@/core/router/navigator'
import { openInNewWindow } from './openInNewWindow'

describe('openInNewWindow', () => {
  let undo: () => void = () => {}
  afterEach(() => undo())

  it.each([
    ['a browser opens a new tab without a link back', 'web', false, { opened: [['/adm/users/profile/2', '_blank', 'noopener']], navigated: [] }],
    ['a phone web view, which has no tabs, moves in the same view', 'android', true, { opened: [], navigated: ['/adm/users/profile/2'] }],
  ] as const)('%s', (_name, platform, native, expected) => {
    undo = setDeviceBridge({ platform: () => platform, nativeRun: () => native })
    const navigated: string[] = []
    setNavigator((path) => navigated.push(path))
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openInNewWindow('/adm/users/profile/2')
    expect({ opened: open.mock.calls, navigated }).toEqual(expected)
  })
})
