export { RATE_LIMITED_TEXT, UnusableAnswerError, failureText, serverMessageOf, type FailureRule } from './failureText'
export { figuresOf, isFigure, listOf, recordOf, writeResult } from './answerShape'
export { PENDING_UNKNOWN_TEXT, PENDING_WRITE_TEXT, RECHECK_MS, madeAfter, mayHaveLanded, usePendingWrite, type WriteOutcome } from './pendingWrite'
export { useRead, type ReadWords } from './useRead'
