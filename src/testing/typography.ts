// Reads the app's own texts out of its sources and finds what Persian typography refuses in them: words
// written without their zero-width non-joiner, and Latin digits inside a Persian sentence.
import { JOINED_WORDS } from '@/core/i18n/joinedWords'

const LETTERS = '\\u0621-\\u063A\\u0640-\\u065F\\u0670-\\u06D3\\u06D5\\u06EE\\u06EF\\u06FA-\\u06FF\\u200c'
const PERSIAN = /[\u0621-\u063A\u0641-\u064A\u067E\u0686\u0698\u06A9\u06AF\u06CC]/
const WORD = new RegExp(`[${LETTERS}]+`, 'g')
// Letters after which a Persian letter does not join, so a non-joiner changes nothing there.
const NON_JOINING = 'اآأإدذرزژوؤ\u200c'

// Words that begin with "می" or end in "ها"/"ای" by themselves.
const WHOLE_WORDS = new Set(['میدان', 'میوه', 'میهن', 'مینا', 'میان', 'میانگین', 'میلاد', 'میلیون', 'میلیارد', 'میسر', 'میز', 'میزان', 'میل', 'میهمان', 'میراث', 'میخ', 'میش', 'نهایی', 'نهای', 'بهای', 'تنها', 'تنهایی', 'بها', 'اینها', 'رها', 'شاهای'])

export type Finding = { text: string; word: string; reason: string }

/** The written form of a joined word, or why a word needs the non-joiner; null when it is written right. */
export function joinerFault(word: string): string | null {
  if (JOINED_WORDS[word]) return `write ${JOINED_WORDS[word]}`
  if (WHOLE_WORDS.has(word)) return null
  if (/^ن?می[^\u200c]/.test(word)) return 'a non-joiner after the verb prefix می'
  const plural = /^(.*[^\s])(ها|های|هایی|هاست)$/.exec(word)
  if (plural && !NON_JOINING.includes(plural[1].slice(-1))) return 'a non-joiner before the plural ها'
  // "ه" joins the "ا" after it whatever comes before it ("دادهاید").
  if (/^.+ه(اید|اند|ایم)$/.test(word)) return 'a non-joiner after the silent ه'
  return null
}

/** Whether a text is a Persian sentence that writes a number in Latin digits. */
export function hasLatinDigits(text: string): boolean {
  // The kit's {0} and the table's {name} are filled in later, not numbers of the text.
  return PERSIAN.test(text) && /[0-9]/.test(text.replace(/\{\w+\}/g, ''))
}

export function findingsOf(text: string, allowedDigits: ReadonlySet<string>): Finding[] {
  if (!PERSIAN.test(text)) return []
  const found: Finding[] = []
  for (const [word] of text.matchAll(WORD)) {
    const reason = joinerFault(word)
    if (reason) found.push({ text, word, reason })
  }
  // A multi-word entry of the table ("مدل‌های").
  for (const joined of Object.keys(JOINED_WORDS)) {
    if (joined.includes(' ') && text.includes(joined)) found.push({ text, word: joined, reason: `write ${JOINED_WORDS[joined]}` })
  }
  if (hasLatinDigits(text) && !allowedDigits.has(text.trim())) found.push({ text, word: text, reason: 'Persian digits in a Persian sentence' })
  return found
}

/** The string literals of a script: quoted and template texts (without their `${}` parts); comments skipped. */
export function scriptTexts(code: string): string[] {
  const texts: string[] = []
  let i = 0
  const n = code.length
  while (i < n) {
    const c = code[i]
    if (c === '/' && code[i + 1] === '/') {
      i = code.indexOf('\n', i)
      if (i < 0) break
      continue
    }
    if (c === '/' && code[i + 1] === '*') {
      const end = code.indexOf('*/', i + 2)
      i = end < 0 ? n : end + 2
      continue
    }
    if (c === "'" || c === '"' || c === '`') {
      let text = ''
      let j = i + 1
      while (j < n && code[j] !== c) {
        if (code[j] === '\\') {
          text += code[j + 1] === 'n' ? '\n' : code[j + 1]
          j += 2
          continue
        }
        if (c === '`' && code[j] === '$' && code[j + 1] === '{') {
          // The code inside is read for its own literals; in the text it leaves a gap.
          let depth = 1
          let k = j + 2
          while (k < n && depth > 0) {
            if (code[k] === '{') depth++
            else if (code[k] === '}') depth--
            k++
          }
          texts.push(...scriptTexts(code.slice(j + 2, k - 1)))
          text += ' '
          j = k
          continue
        }
        if (c !== '`' && code[j] === '\n') break
        text += code[j]
        j++
      }
      texts.push(text)
      i = j + 1
      continue
    }
    i++
  }
  return texts
}

// A start tag; its quoted attribute values may hold ">" (v-if="count > 0").
const TAG = /<[a-zA-Z](?:[^>"']|"[^"]*"|'[^']*')*>/g

/** The texts of a component: its template's text and plain attributes, and the literals of its code. */
export function componentTexts(source: string): string[] {
  const texts: string[] = []
  const open = source.indexOf('<template')
  const close = source.lastIndexOf('</template>')
  const template = open >= 0 && close > open ? source.slice(open, close) : ''
  const rest = open >= 0 && close > open ? source.slice(0, open) + source.slice(close) : source
  for (const script of rest.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)) texts.push(...scriptTexts(script[1]))
  let markup = template.replace(/<!--[\s\S]*?-->/g, ' ')
  markup = markup.replace(/\{\{([\s\S]*?)\}\}/g, (_m, code: string) => {
    texts.push(...scriptTexts(code))
    return '\u0000'
  })
  for (const tag of markup.matchAll(TAG)) {
    for (const attr of tag[0].matchAll(/\s([:@#]|v-)?([\w.:-]+)="([^"]*)"/g)) {
      if (attr[1]) texts.push(...scriptTexts(attr[3]))
      else texts.push(attr[3])
    }
  }
  for (const between of markup.replace(TAG, '\u0001').replace(/<\/[^>]*>/g, '\u0001').split('\u0001')) {
    for (const text of between.split('\u0000')) if (text.trim()) texts.push(text.replace(/\s+/g, ' ').trim())
  }
  return texts
}

const FIELD = /<(v-text-field|v-textarea)\b((?:[^>"']|"[^"]*"|'[^']*')*?)(\/?)>/g

/**
 * Kit fields that show a character counter without drawing it themselves: the kit writes "0 / 255" in
 * Latin digits whatever its locale, so a field with a counter draws it through its #counter slot.
 */
export function bareCounters(source: string): string[] {
  const found: string[] = []
  for (const field of source.matchAll(FIELD)) {
    if (!/\s:?counter=/.test(field[2])) continue
    const body = field[3] === '/' ? '' : source.slice(field.index + field[0].length, source.indexOf(`</${field[1]}>`, field.index))
    if (!body.includes('#counter')) found.push(field[0].replace(/\s+/g, ' ').slice(0, 100))
  }
  return found
}
