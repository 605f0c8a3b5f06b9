/*
 * Pins the demonstration lists by size, by package flags and by question titles, then checks the
 * stepping functions behind the testimonials. The content is read through a namespace import, so
 * the first test sees whatever lists the module exports. The stepping functions are pure and are
 * tested with plain numbers.
 */
import { describe, expect, it } from 'vitest'
import * as PagesData from './PagesData'
import { nextReview, previousReview } from './sections/reviewIndex'

describe('the demonstration content', () => {
  it('holds fourteen lists of the stated lengths', () => {
    // Interfaces leave nothing at run time, so the entries are real values and the filter keeps
    // the arrays. A newly exported list fails this test until its length is added below.
    const lengths = Object.fromEntries(
      Object.entries(PagesData)
        .filter(([, value]) => Array.isArray(value))
        .map(([name, value]) => [name, (value as unknown[]).length]),
    )
    expect(lengths).toEqual({
      footerPageLinks: 5,
      footerFeatureLinks: 5,
      footerResourceLinks: 5,
      templateHighlights: 6,
      libraryHighlights: 4,
      serviceHighlights: 6,
      clientServices: 4,
      schedulingQuestions: 3,
      paymentQuestions: 3,
      embeddingQuestions: 3,
      workflowQuestions: 3,
      teamMembers: 4,
      pricingPackages: 4,
      testimonials: 3,
    })
  })

  it('marks only "Extended Use" as popular, and leaves "Use in SaaS app" out, dimmed, of the first two', () => {
    const { pricingPackages } = PagesData
    expect(pricingPackages.filter((p) => p.tagtext).map((p) => p.caption)).toEqual(['Extended Use'])
    // A label may be split into several runs, so the runs are joined before comparing. The rows
    // found are the original objects, not copies.
    const saas = pricingPackages.map((p) => p.list.find((row) => row.listtitle.map((r) => r.text).join('') === 'Use in SaaS app')!)
    expect(saas.map((row) => [row.status, row.disable])).toEqual([
      [true, true],
      [true, true],
      [false, false],
      [false, false],
    ])
    // Every other row of every package is included and not dimmed.
    const others = pricingPackages.flatMap((p) => p.list.filter((row) => !saas.includes(row)))
    // The filter above excludes by reference, leaving 16 of the 20 rows: four for each of the four
    // packages.
    expect(others.every((row) => !row.status && !row.disable && row.icon)).toBe(true)
  })

  it('numbers the first question of every tab but the first', () => {
    const firsts = [PagesData.schedulingQuestions, PagesData.paymentQuestions, PagesData.embeddingQuestions, PagesData.workflowQuestions].map(
      (list) => list[0].question,
    )
    expect(firsts).toEqual(['Combine teammate schedules', 'Combine teammate schedules 2', 'Combine teammate schedules 3', 'Combine teammate schedules 4'])
  })
})

describe('the testimonial index', () => {
  // Both steps wrap around: with 3 testimonials, next from 2 gives 0 and previous from 0 gives 2.
  // A count of 0 must also give 0, where a bare remainder by zero would give NaN.
  it.each([
    ['next on the last gives the first', nextReview, 2, 3, 0],
    ['next in the middle', nextReview, 0, 3, 1],
    ['previous on the first gives the last', previousReview, 0, 3, 2],
    ['previous in the middle', previousReview, 2, 3, 1],
    ['next with a single testimonial stays at 0', nextReview, 0, 1, 0],
    ['previous with a single testimonial stays at 0', previousReview, 0, 1, 0],
    ['no testimonials at all', nextReview, 0, 0, 0],
  ])('%s', (_label, step, index, count, expected) => {
    expect(step(index, count)).toBe(expected)
  })
})
