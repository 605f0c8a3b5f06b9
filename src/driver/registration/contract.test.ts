/*
 * Checks two pure helpers of the contract step: which server answers yield a contract, and how a
 * box width and a pixel ratio become a canvas size. Both run as tables whose first column names
 * the case.
 */
import { describe, expect, it } from 'vitest'
import { contractOf } from './contractHtml'
import { padGeometry } from './useSignaturePad'

describe('the contract an answer holds', () => {
  // A missing title becomes an empty string, while a missing, blank or non-text body makes the
  // whole answer null.
  it.each([
    ['a title and a body', { success: true, message: { title: 'قرارداد', content: '<p>متن</p>' } }, { title: 'قرارداد', content: '<p>متن</p>' }],
    ['a body without a title', { success: true, message: { content: '<p>متن</p>' } }, { title: '', content: '<p>متن</p>' }],
    ['a refusal', { success: false, message: { title: 'قرارداد', content: '<p>متن</p>' } }, null],
    ['success without a message', { success: true }, null],
    ['a message that is only text', { success: true, message: 'Contract not found' }, null],
    ['a body that is no text', { success: true, message: { title: 'قرارداد', content: { html: '<p>متن</p>' } } }, null],
    ['a blank body', { success: true, message: { title: 'قرارداد', content: '  ' } }, null],
    ['no answer', null, null],
  ])('%s', (_label, answer, contract) => {
    expect(contractOf(answer)).toEqual(contract)
  })
})

describe('signature pad size', () => {
  // The width is cut before it is multiplied: 300.7 gives 300, and 300 × 1.5 = 450; cutting only
  // the product would give 451.
  it.each([
    ['a 300 px box at ratio 2', 300, 2, { side: 300, ratio: 2, pixels: 600 }],
    ['a fractional box width is cut to whole pixels', 300.7, 1.5, { side: 300, ratio: 1.5, pixels: 450 }],
    ['a box that reports no width', 0, 1, { side: 320, ratio: 1, pixels: 320 }],
    ['no reported pixel ratio', 200, 0, { side: 200, ratio: 1, pixels: 200 }],
  ])('%s', (_label, width, ratio, geometry) => {
    expect(padGeometry(width, ratio)).toEqual(geometry)
  })
})
