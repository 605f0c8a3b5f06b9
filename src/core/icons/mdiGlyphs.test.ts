/*
 * Checks that `mdiPath` answers with an empty string until the glyph chunk has arrived and with
 * the path afterwards. The first case must run before others that use the shared module, since its
 * glyphs stay loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { mdiRocketLaunch } from '@mdi/js'
import { mdiPath } from '@/core/ui/mdiIcons'

describe('glyphs that screens name', () => {
  it('arrive in their own chunk on first use and draw from then on', async () => {
    expect(mdiPath('mdi-rocket-launch')).toBe('')
    await expect.poll(() => mdiPath('mdi-rocket-launch')).toBe(mdiRocketLaunch)
  })

  it('fetched ahead of a screen, draw on their first use', async () => {
    vi.resetModules()
    const fresh = await import('@/core/ui/mdiIcons')
    fresh.prefetchGlyphs()
    await vi.dynamicImportSettled()
    expect(fresh.mdiPath('mdi-rocket-launch')).toBe(mdiRocketLaunch)
  })

  it('draw nothing for a name the set does not have', async () => {
    // Waits for the chunk first, so the empty answer below means an unknown name and not glyphs
    // still on their way.
    await expect.poll(() => mdiPath('mdi-rocket-launch')).not.toBe('')
    expect(mdiPath('mdi-no-such-glyph')).toBe('')
  })
})
