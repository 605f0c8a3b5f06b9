import type { Fault, Role } from '../fixtures'

/** One screen of the phone walk, as a role reaches it. */
export interface WalkRow {
  role: Role | 'SIGNED_OUT'
  path: string
  /** What the double must hold for the screen to show its real content, as for `api.seed`. */
  seeds?: Array<[name: string, payload: unknown]>
  /** Answers the double gives in place of its own, as for `api.fault`. */
  answers?: Fault[]
  /**
   * The way to the first detail the list links to: what to click, in turn; every screen it opens is walked
   * as well.
   */
  detail?: string | string[]
  /**
   * Texts that keep their Latin digits inside Persian text: what the server wrote ("خیابان 55") and the
   * figures given in Western digits.
   */
  latin?: RegExp[]
  /** Console lines the screen writes by design in the test browser. */
  console?: Array<string | RegExp>
}
