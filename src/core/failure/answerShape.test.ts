/*
 * Checks how server answers are sorted into usable and failed, for reads and for writes. Each
 * table row feeds one raw answer to the readers and states whether a value comes back or an error
 * is thrown. Reads are strict about both the success flag and the payload's shape, while a write
 * that succeeded may come back without a record.
 */
import { describe, expect, it } from 'vitest'
import { figuresOf, isFigure, listOf, recordOf, writeResult } from './answerShape'
import { UnusableAnswerError } from './failureText'

/**
 * Turns a throw into false, but only for UnusableAnswerError: the expect inside the catch fails
 * the test on any other error, so a crash in a reader cannot pass as a rejected answer.
 */
const usable = (read: () => unknown) => {
  try {
    read()
    return true
  } catch (failure) {
    expect(failure).toBeInstanceOf(UnusableAnswerError)
    return false
  }
}

describe('a read answer the screen cannot use is a failed read', () => {
  it.each<[string, unknown, boolean, boolean]>([
    // name, answer, usable as a record, usable as a list
    ['a record', { success: true, message: { id: 1 } }, true, false],
    ['a list', { success: true, message: [] }, false, true],
    ['success:true without message', { success: true }, false, false],
    ['a text message', { success: true, message: 'ok' }, false, false],
    ['success:false with a record', { success: false, message: { id: 1 } }, false, false],
    ['success as a text', { success: 'true', message: { id: 1 } }, false, false],
    ['no answer', undefined, false, false],
    ['a list at the top', [{ id: 1 }], false, false],
  ])('%s', (_name, answer, asRecord, asList) => {
    expect(usable(() => recordOf(answer))).toBe(asRecord)
    expect(usable(() => listOf(answer))).toBe(asList)
  })

  // Commas are removed before matching, so '1,200.50' is tested as '1200.50'. The pattern covers
  // the whole text, which is why '12abc' fails.
  it.each<[unknown, boolean]>([
    [12, true],
    ['12', true],
    ['1,200.50', true],
    ['-3', true],
    [' 7 ', true],
    [NaN, false],
    [Infinity, false],
    ['', false],
    ['abc', false],
    [null, false],
    [undefined, false],
    ['12abc', false],
  ])('%s is a figure: %s', (value, figure) => {
    expect(isFigure(value)).toBe(figure)
  })

  it('statistics with a missing or wordy figure fail rather than show zeros', () => {
    expect(usable(() => figuresOf({ success: true, message: { trips: 3, income: '1,000' } }, ['trips', 'income']))).toBe(true)
    // The absent income reads as undefined, which is no figure, so the whole read throws although
    // trips is fine.
    expect(usable(() => figuresOf({ success: true, message: { trips: 3 } }, ['trips', 'income']))).toBe(false)
    expect(usable(() => figuresOf({ success: true, message: { trips: 'n/a', income: 1 } }, ['trips', 'income']))).toBe(false)
  })
})

describe('a write answer', () => {
  it.each<[string, unknown, 'refused' | 'record' | 'nothing']>([
    ['success:false is a refusal', { success: false, message: 'no' }, 'refused'],
    ['a missing success is a refusal', { message: { id: 1 } }, 'refused'],
    ['success:true with a record gives it', { success: true, message: { id: 1 } }, 'record'],
    ['success:true without message is success with nothing to use', { success: true }, 'nothing'],
    ['success:true with a text is success with nothing to use', { success: true, message: 'Created' }, 'nothing'],
  ])('%s', (_name, answer, expected) => {
    let got: 'refused' | 'record' | 'nothing'
    try {
      // A returned record is truthy even when it has no fields, so 'nothing' stands for the
      // undefined that writeResult gives on success without a record.
      got = writeResult(answer) ? 'record' : 'nothing'
    } catch {
      got = 'refused'
    }
    expect(got).toBe(expected)
  })
})
