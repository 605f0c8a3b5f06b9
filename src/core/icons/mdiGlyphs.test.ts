import { describe, expect, it } from 'vitest'
import { mdiRocketLaunch } from '@mdi/js'
import { mdiPath } from '@/core/ui/mdiIcons'

describe('glyphs that screens name', () => {
  it('arrive in their own chunk on first use and draw from then on', async () => {
    expect(mdiPath('mdi-rocket-launch')).toBe('')
    await expect.poll(() => mdiPath('mdi-rocket-launch')).toBe(mdiRocketLaunch)
  })

  it('draw nothing for a name the set does not have', async () => {
    await expect.poll(() => mdiPath('mdi-rocket-launch')).not.toBe('')
    expect(mdiPath('mdi-no-such-glyph')).toBe('')
  })
})
