/*
 * Pins the shape of the public texts: section and paragraph counts, distinct headings and
 * questions, and the places where a special clause replaces a placeholder. Replacing the texts
 * with a different structure means updating these numbers too.
 */
import { describe, expect, it } from 'vitest'
import { deploymentSettings } from '@/core/config/settings'
import { agreement, faqEntries, feeRows } from './content'

describe('the user agreement as data', () => {
  it('has 15 sections, 121 paragraphs and one introductory sentence', () => {
    expect(agreement).toHaveLength(15)
    expect(agreement.map((s) => s.paragraphs.length)).toEqual([10, 14, 6, 8, 8, 15, 17, 5, 2, 9, 2, 8, 5, 5, 7])
    expect(agreement.flatMap((s) => s.paragraphs)).toHaveLength(121)
    expect(agreement.filter((s) => s.intro).map((s) => s.heading)).toEqual(['قوانین و تعهدات تغییر ناپذیر سامانه زرینوق'])
    expect(new Set(agreement.map((s) => s.heading)).size).toBe(15)
  })

  it('keeps the numbered points of the security section inside one paragraph', () => {
    // Index 7 is the eighth section and index 1 its second paragraph. The four lines are one
    // lead-in and three numbered points.
    const lines = agreement[7].paragraphs[1].split('\n')
    expect(lines).toHaveLength(4)
    expect(lines.slice(1).map((l) => l.slice(0, 2))).toEqual(['۱.', '۲.', '۳.'])
  })

  it('names the download address of the settings in the eleventh clause of the user section', () => {
    // Index 10 is clause 11. toContain is used because the address sits inside a longer sentence.
    expect(agreement[1].paragraphs[10]).toContain(deploymentSettings.appDownloadUrl)
  })

  it('holds seven questions and four fee rows, the third without a description', () => {
    expect(faqEntries).toHaveLength(7)
    expect(new Set(faqEntries.map((e) => e.ask)).size).toBe(7)
    expect(feeRows.map((r) => r.service)).toEqual(['واریز وجه', 'دریافت وجه', 'کارمزد خرید و فروش', 'دریافت یا نگهداری طلا'])
    expect(feeRows[2].description).toBe('')
  })
})
