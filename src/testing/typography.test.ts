// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { bareCounters, componentTexts, findingsOf, joinerFault, scriptTexts } from './typography'

// Texts that keep their Latin digits on purpose: the rules and date examples of the message table and the
// plate form as they stand, examples of what a field holds (fields hold ASCII digits), format names, and
// the template's Arabic menu texts.
const LATIN_DIGITS_KEPT = new Set<string>([
  'متن کوتاه، حداقل 5 حرف',
  'باید با این فرمت باشد روز/ماه/سال مانند: 1370/02/22',
  '1370/02/22 :روز/ماه/سال مانند',
  '2 رقم',
  '3 رقم',
  '5 رقم',
  'مثلا 09121234567',
  'مثلا 09129876543',
  'مثلا: 09121234567',
  'مثلا: 0012345678',
  'برای نمونه: 6260421401419',
  'فرمت‌های EAN-13، EAN-8، UPC-A و UPC-E پشتیبانی می‌شوند.',
  'المستوى 1',
  'المستوى 2',
  'المستوى 3',
])

/**
 * Taken from the working directory, so the tests must be started in the project's root.
 */
const SRC = join(process.cwd(), 'src')
/**
 * Read while the module loads, since it.each needs its rows before a test runs. A new folder under
 * src is covered without a change here; files lying directly in src are not read.
 */
const FOLDERS = readdirSync(SRC, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !['assets', 'testing'].includes(entry.name))
  .map((entry) => entry.name)

function sourcesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourcesOf(path)
    // Tests and type declarations are left out because their texts do not reach a screen.
    const source = /\.(ts|vue)$/.test(entry.name) && !/\.(test|spec)\.ts$/.test(entry.name) && !entry.name.endsWith('.d.ts')
    // joinedWords.ts holds the wrongly joined forms as its keys, so reading it would report the
    // table itself.
    return source && entry.name !== 'joinedWords.ts' ? [path] : []
  })
}

function findings(folder: string): string[] {
  return sourcesOf(join(SRC, folder)).flatMap((path) => {
    const source = readFileSync(path, 'utf8')
    // A component is split into markup and script first; any other source is read as script from
    // end to end.
    const texts = path.endsWith('.vue') ? componentTexts(source) : scriptTexts(source)
    return texts.flatMap((text) => findingsOf(text, LATIN_DIGITS_KEPT)).map((f) => `${path.slice(SRC.length + 1)}: «${f.word}» ${f.reason}`)
  })
}

describe('Persian typography of the app\u2019s own texts', () => {
  it.each(FOLDERS)('src/%s writes the non-joiner and Persian digits', (folder) => {
    // Comparing with an empty list, not a count, makes a failure print each file, word and reason.
    expect(findings(folder)).toEqual([])
  })
})

describe('character counters', () => {
  it.each(FOLDERS)('src/%s draws every field counter in Persian digits', (folder) => {
    const bare = sourcesOf(join(SRC, folder))
      .filter((path) => path.endsWith('.vue'))
      .flatMap((path) => bareCounters(readFileSync(path, 'utf8')).map((field) => `${path.slice(SRC.length + 1)}: ${field}`))
    expect(bare).toEqual([])
  })

  // The number is how many fields must be reported. The last row shows that counter-value is not
  // taken for counter: the pattern wants "=" right after the name.
  it.each([
    ['a field with a counter and no slot', '<v-text-field v-model="a" counter="100" />', 1],
    ['a bound counter and no slot', '<v-textarea v-model="a" :counter="MAX"></v-textarea>', 1],
    ['a field that draws its counter', '<v-textarea v-model="a" counter="100">\n<template #counter="{ counter }">{{ $digits(counter) }}</template>\n</v-textarea>', 0],
    ['a field without a counter', '<v-text-field v-model="a" :counter-value="n" />', 0],
  ])('%s', (_name, source, count) => {
    expect(bareCounters(source)).toHaveLength(count)
  })
})

describe('the typography reader', () => {
  // The first row is answered by the table of joined words, the only source of a "write …" reason;
  // the others are not in it and reach the patterns.
  it.each([
    ['درخواستهای', 'write درخواست‌های'],
    ['میپرسید', 'a non-joiner after the verb prefix می'],
    ['نمیآید', 'a non-joiner after the verb prefix می'],
    ['کتابها', 'a non-joiner before the plural ها'],
    ['نامههای', 'a non-joiner before the plural ها'],
    ['دادهاید', 'a non-joiner after the silent ه'],
  ])('refuses %s', (word, reason) => {
    expect(joinerFault(word)).toBe(reason)
  })

  // These pass for different reasons: some hold the non-joiner already, میدان and تنها are listed
  // whole words, and in خودروها and درها the letter before ها does not join to it.
  it.each(['می‌شود', 'کتاب‌ها', 'خودروها', 'میدان', 'میانگین', 'تنها', 'نهایی', 'خانه‌ای', 'درها'])('accepts %s', (word) => {
    expect(joinerFault(word)).toBeNull()
  })

  it('reads the texts of a component and skips its comments and code names', () => {
    // The word پیامها stands here three times, in a script comment, a markup comment and a literal
    // inside a template text. Only the literal may be reported, which the count of 1 below proves.
    const source = `<script setup lang="ts">
// یک توضیح با پیامها
const title = 'سفرهای ' + count + \`از \${max('پیامها')} مورد\`
</script>
<template>
  <!-- پیامها -->
  <v-btn label="کد 5 رقمی" :title="ok ? 'ثبت' : 'تعداد 3'">ارسال {{ n }} از 10</v-btn>
</template>`
    const texts = componentTexts(source)
    // The three spaces in the second text are the two around the inserted code and the one left in
    // its place. The bound title yields its two literals, and the text around {{ n }} comes out as
    // two pieces.
    expect(texts).toEqual(expect.arrayContaining(['سفرهای ', 'از   مورد', 'پیامها', 'کد 5 رقمی', 'ثبت', 'تعداد 3', 'ارسال', 'از 10']))
    expect(texts.filter((t) => t === 'پیامها')).toHaveLength(1)
    expect(texts.some((t) => t.includes('توضیح'))).toBe(false)
  })

  it('refuses Latin digits in a Persian sentence unless the text is kept', () => {
    // One finding per text, however many digits it holds.
    expect(findingsOf('حداقل 5 حرف', new Set())).toHaveLength(1)
    expect(findingsOf('حداقل 5 حرف', new Set(['حداقل 5 حرف']))).toEqual([])
    // Without a Persian letter the text is not examined, so icon names may hold digits.
    expect(findingsOf('mdi-numeric-1', new Set())).toEqual([])
    expect(findingsOf('حداقل ۵ حرف', new Set())).toEqual([])
  })
})
