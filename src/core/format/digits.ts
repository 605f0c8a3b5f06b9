const PERSIAN = '۰۱۲۳۴۵۶۷۸۹'
const ARABIC = '٠١٢٣٤٥٦٧٨٩'

export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => PERSIAN[Number(d)])
}

/** Reads Persian and Arabic-Indic digits as ASCII digits; other characters stay. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩]/g, (d) => {
    const p = PERSIAN.indexOf(d)
    return String(p >= 0 ? p : ARABIC.indexOf(d))
  })
}

/** A count, id or other bare number for a Persian text: Persian digits, no grouping. '' for nothing. */
export function formatDigits(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : toPersianDigits(String(value))
}

// One formatter for all: `toLocaleString` builds a new one on every call, a cost a table pays per cell.
const persianNumbers = new Intl.NumberFormat('fa-IR')

/** A number in Persian digits with Persian grouping, as `toLocaleString('fa-IR')` writes it. */
export function persianNumber(n: number): string {
  return persianNumbers.format(n)
}
