export interface LadderStep {
  level: 1 | 2 | 3
  /** Drawn in the success colour, else the secondary one. */
  reached: boolean
  /** The check mark: the user stands exactly on this step. */
  current: boolean
  label: string
  description: string
  /** Label and description change sides on every other step. */
  swapped: boolean
}

const STEPS = [
  { level: 1, label: 'سطح ۱', description: 'احراز هویت اولیه، قابلیت خرید و فروش تا ۱۰۰ میلیون تومان در روز' },
  { level: 2, label: 'سطح ۲', description: 'احراز هویت کامل، تایید ایمیل خرید و فروش تا ۱ میلیارد تومان در روز' },
  { level: 3, label: 'سطح ۳', description: 'ویژه سرمایه‌پذیر: احراز هویت کامل، تایید آدرس و عقد قرارداد' },
] as const

/** The user's level as a number; an absent or unreadable level is none. */
export function readLevel(level: unknown): number | null {
  if (level === null || level === undefined || level === '') return null
  const n = Number(level)
  return Number.isFinite(n) ? n : null
}

export function levelLadder(level: unknown): LadderStep[] {
  const n = readLevel(level)
  return STEPS.map((step) => ({
    ...step,
    // The top step is reached only by standing on it.
    reached: n !== null && (step.level === 3 ? n === 3 : n >= step.level),
    current: n === step.level,
    swapped: step.level === 2,
  }))
}
