import type { Fault, Role } from '../fixtures'

/** One screen of the phone walk, as a role reaches it. */
export interface WalkRow {
  role: Role | 'SIGNED_OUT'
  path: string
  /** What the double must hold for the screen to show its real content, as for `api.seed`. */
  seeds?: Array<[name: string, payload: unknown]>
  /** Answers the double gives in place of its own, as for `api.fault`. */
  answers?: Fault[]
  /** The first detail the list links to: clicked on the screen, and the screen it opens walked as well. */
  detail?: string
  /** Console lines the screen writes by design in the test browser. */
  console?: Array<string | RegExp>
}
