/*
 * Maps a bank code or a card's first six digits to a Farsi name and a picture. The pictures are
 * SVG drawings passed through svgData once, when the module loads, and stored in a fixed table. A
 * lookup scans that table and returns just the name and picture, or null when neither key matches.
 * The drawing helpers and shared pictures must stand above the table, because its rows use them
 * while it is being built.
 */
import { svgData } from '@/core/images/svgData'

// The banks a card can belong to, found by code or by the card number's first six digits. Logos are the
// app's own: a coloured disc with the bank's initial.

export type BankCode =
  | 'SAMAN' | 'MELLAT' | 'MARKAZI' | 'SANAT_VA_MADAN' | 'REFAH' | 'MASKAN' | 'SEPAH' | 'KESHAVARZI'
  | 'MELLI' | 'TEJARAT' | 'SADERAT' | 'TOSEAH_SADERAT' | 'POST' | 'TOSEAH_TAAVON' | 'KARAFARIN'
  | 'PARSIAN' | 'EGHTESAD_NOVIN' | 'PASARGAD' | 'SARMAYEH' | 'SINA' | 'MEHR_IRAN' | 'SHAHR' | 'AYANDEH'
  | 'GARDESHGARI' | 'DAY' | 'IRANZAMIN' | 'RESALAT' | 'MELAL' | 'KHAVARMIANEH' | 'NOOR'
  | 'IRAN_VENEZUELA' | 'UNKNOWN'

/**
 * `name` is the key for lookups by code, compared exactly and with case; `farsi` is the text
 * shown. Two rows may share an `img`, so a picture doesn't identify a bank.
 */
export interface BankRow {
  name: BankCode
  farsi: string
  img: string
  /**
   * Six-digit prefixes as text, compared whole. A bank without any holds a single empty string,
   * not an empty list, and lookupBank relies on its own guard to keep that entry from matching.
   */
  firstNumbers: string[]
}

export interface BankLookup {
  farsiName: string
  img: string
}

/**
 * Draws a white letter on a filled circle. SVG places text by its baseline, so y is 27 rather than
 * the centre's 20, which makes the letter look vertically centred.
 */
function disc(initial: string, colour: string): string {
  return svgData(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40">
<circle cx="20" cy="20" r="20" fill="${colour}"/>
<text x="20" y="27" text-anchor="middle" font-family="Vazirmatn, Tahoma, sans-serif" font-size="20" font-weight="700" fill="#fff">${initial}</text>
</svg>`)
}

/** The pictogram of a bank without a logo of its own. */
export const genericCardPicture = svgData(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40">
<circle cx="20" cy="20" r="20" fill="#e8eef7"/>
<rect x="9" y="13" width="22" height="15" rx="2.5" fill="#5d87ff"/>
<rect x="9" y="16.5" width="22" height="3" fill="#2a3547"/>
<rect x="12" y="23" width="7" height="2" rx="1" fill="#fff"/>
</svg>`)

/** Stands in the card number field until a bank is known. */
export const outlineCardPicture = svgData(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40">
<rect x="7" y="11" width="26" height="18" rx="3" fill="none" stroke="#7c8fac" stroke-width="2"/>
<line x1="7" y1="16" x2="33" y2="16" stroke="#7c8fac" stroke-width="2"/>
<line x1="11" y1="24" x2="18" y2="24" stroke="#7c8fac" stroke-width="2" stroke-linecap="round"/>
</svg>`)

/**
 * Kept apart because two rows use it, MELLI and AYANDEH, so prefixes 603799 and 636214 show the
 * same logo.
 */
const melliLogo = disc('م', '#0a6e3c')

/**
 * No prefix appears in two rows, and it should stay so: the search stops at the first match, so a
 * repeated prefix would always give the earlier bank. The tests also fix the length at 32, SAMAN
 * as first and UNKNOWN as last, so adding or moving a bank can mean changing them.
 */
export const bankDirectory: readonly BankRow[] = [
  { name: 'SAMAN', farsi: 'سامان', img: disc('س', '#1b75bb'), firstNumbers: ['621986'] },
  { name: 'MELLAT', farsi: 'ملت', img: disc('م', '#d71d35'), firstNumbers: ['610433', '991975'] },
  { name: 'MARKAZI', farsi: 'مرکزی', img: genericCardPicture, firstNumbers: ['636795'] },
  { name: 'SANAT_VA_MADAN', farsi: 'صنعت و معدن', img: genericCardPicture, firstNumbers: ['627961'] },
  { name: 'REFAH', farsi: 'رفاه', img: disc('ر', '#1c4f9c'), firstNumbers: ['589463'] },
  { name: 'MASKAN', farsi: 'مسکن', img: disc('م', '#f08a24'), firstNumbers: ['628023'] },
  { name: 'SEPAH', farsi: 'سپه', img: disc('س', '#e0a51b'), firstNumbers: ['589210'] },
  { name: 'KESHAVARZI', farsi: 'کشاورزی', img: disc('ک', '#2d8a4e'), firstNumbers: ['603770', '639217'] },
  { name: 'MELLI', farsi: 'ملی', img: melliLogo, firstNumbers: ['603799'] },
  { name: 'TEJARAT', farsi: 'تجارت', img: disc('ت', '#1d3f8f'), firstNumbers: ['627353'] },
  { name: 'SADERAT', farsi: 'صادرات', img: disc('ص', '#243a7a'), firstNumbers: ['603769'] },
  { name: 'TOSEAH_SADERAT', farsi: 'توسعه صادرات', img: genericCardPicture, firstNumbers: ['627648', '207177'] },
  { name: 'POST', farsi: 'پست بانک', img: genericCardPicture, firstNumbers: ['627760'] },
  { name: 'TOSEAH_TAAVON', farsi: 'توسعه تعاون', img: genericCardPicture, firstNumbers: ['502908'] },
  { name: 'KARAFARIN', farsi: 'کارآفرین', img: disc('ک', '#17806d'), firstNumbers: ['627488', '502910'] },
  { name: 'PARSIAN', farsi: 'پارسیان', img: disc('پ', '#8b1c3b'), firstNumbers: ['622108', '639194', '627884', '622106'] },
  { name: 'EGHTESAD_NOVIN', farsi: 'اقتصاد نوین', img: genericCardPicture, firstNumbers: ['627412'] },
  { name: 'PASARGAD', farsi: 'پاسارگاد', img: disc('پ', '#caa53d'), firstNumbers: ['639347', '502229'] },
  { name: 'SARMAYEH', farsi: 'سرمایه', img: disc('س', '#5b6770'), firstNumbers: ['639607'] },
  { name: 'SINA', farsi: 'سینا', img: disc('س', '#1a6fb0'), firstNumbers: ['639346'] },
  { name: 'MEHR_IRAN', farsi: 'مهر ایران', img: disc('م', '#3aa548'), firstNumbers: ['606373'] },
  { name: 'SHAHR', farsi: 'شهر', img: disc('ش', '#c8102e'), firstNumbers: ['502806', '504706'] },
  { name: 'AYANDEH', farsi: 'ملی (آینده سابق)', img: melliLogo, firstNumbers: ['636214'] },
  { name: 'GARDESHGARI', farsi: 'گردشگری', img: disc('گ', '#a6192e'), firstNumbers: ['505416'] },
  { name: 'DAY', farsi: 'دی', img: disc('د', '#0093a7'), firstNumbers: ['502938'] },
  { name: 'IRANZAMIN', farsi: 'ایران زمین', img: disc('ا', '#6a2c91'), firstNumbers: ['505785'] },
  { name: 'RESALAT', farsi: 'رسالت', img: disc('ر', '#00857c'), firstNumbers: ['504172'] },
  { name: 'MELAL', farsi: 'ملل', img: disc('م', '#b0852b'), firstNumbers: ['606256'] },
  { name: 'KHAVARMIANEH', farsi: 'خاورمیانه', img: genericCardPicture, firstNumbers: ['505809'] },
  { name: 'NOOR', farsi: 'نور', img: genericCardPicture, firstNumbers: [''] },
  { name: 'IRAN_VENEZUELA', farsi: 'ایران ونزوئلا', img: genericCardPicture, firstNumbers: [''] },
  { name: 'UNKNOWN', farsi: 'دیگر بانک‌ها', img: genericCardPicture, firstNumbers: [''] },
]

/**
 * Builds a new object for each lookup, so a caller that changes its result leaves the shared table
 * as it was.
 */
const answer = (row: BankRow): BankLookup => ({ farsiName: row.farsi, img: row.img })

/** A bank by its code first, else by a card prefix; rows without prefixes are found by code only. */
export function lookupBank(code: string | null | undefined, prefix: string | null | undefined): BankLookup | null {
  // A known code settles the matter, even against the prefix: 'PARSIAN' with '603799' gives
  // Parsian, though that prefix is Melli's. An unknown code isn't an error; 'NOPE' with '603799'
  // goes on to the prefix and finds Melli.
  if (code) {
    const byCode = bankDirectory.find((row) => row.name === code)
    if (byCode) return answer(byCode)
  }
  // This guard is what keeps an empty prefix from finding a bank: without it, '' would equal the
  // empty entry of NOOR, the first such row, and a blank card field would show that bank.
  if (prefix) {
    // The comparison is with the whole text, so '6037' or a full 16-digit number finds nothing;
    // callers must cut out the first six digits beforehand.
    const byPrefix = bankDirectory.find((row) => row.firstNumbers.includes(prefix))
    if (byPrefix) return answer(byPrefix)
  }
  // No match gives null, not the UNKNOWN row, which is returned only when its own code is asked
  // for. Callers therefore choose their own fallback picture.
  return null
}
