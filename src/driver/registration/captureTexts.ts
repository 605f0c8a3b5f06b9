/*
 * Holds the Persian wording and the sample pictures for each kind of picture an applicant takes,
 * as plain data keyed by `CaptureKind`. One entry covers two stages: the rules shown first, with
 * their start label, and the title and hint of the camera after them. Sentences that several kinds
 * need are constants, so a rewording reaches each entry listing them. A second, partial table
 * leads from a front side to its back; kinds without a back are simply absent from it.
 */
import type { CaptureKind } from './registrationForm'
import selfieId from './pictures/selfie-id.svg'
import licenseRule from './pictures/license-rule.svg'
import vehicleCardRule from './pictures/vehicle-card-rule.svg'
import insuranceRule from './pictures/insurance-rule.svg'

/**
 * The opening line of each back side sets `bold`; the other lines leave it undefined, which reads
 * as false.
 */
export interface RuleLine {
  text: string
  bold?: boolean
}

/**
 * `picture` is missing for both back sides, so whoever shows it must cope with undefined.
 */
export interface CaptureTexts {
  rulesTitle: string
  picture?: string
  rules: readonly RuleLine[]
  startLabel: string
  cameraTitle: string
  hint: string
}

/**
 * One rule object sits in the `rules` of several kinds; changing it in place would change all of
 * them.
 */
const PERMISSION = { text: 'لطفا مجوز دوربین دستگاه خود را روشن نمایید' }
const ORIGINAL = { text: 'از اصل مدرک عکس بگیرید' }
const LEGIBLE = { text: 'تصویر واضح و خوانا باشد' }
const LICENSE_CORNERS = { text: 'چهارگوشه گواهی‌نامه باید در تصویر معلوم باشد' }
const VEHICLE_CORNERS = { text: 'چهارگوشه کارت وسلیه نقلیه باید در تصویر معلوم باشد' }
const START = 'شروع عکس گرفتن'

/**
 * The `Record` type makes the compiler demand an entry per kind: widening `CaptureKind` fails here
 * until its texts exist. Back sides open with a bold "now the back" line in place of the camera
 * permission rule.
 */
export const CAPTURE_TEXTS: Record<CaptureKind, CaptureTexts> = {
  selfie: {
    rulesTitle: 'قوانین عکس برداری از چهره',
    picture: selfieId,
    rules: [
      PERMISSION,
      { text: 'لطفا دقیقا طبق تصویر نمونه پس از روشن شدن دوربین، عکس بگیرید.' },
      { text: 'تصویر چهره باید نزدیک و در کادر باشد' },
      { text: 'پس زمینه باید روشن (سفید) باشد' },
      { text: 'تمام چهره شما باید واضح و معلوم باشد' },
    ],
    startLabel: START,
    cameraTitle: 'گرفتن عکس پروفایل',
    hint: 'لطفا صورت خود را به دوربین نزدیک کنید و با رعایت شئونات، دکمه گرفتن عکس را فشار دهید.',
  },
  'license-front': {
    rulesTitle: 'قوانین عکس برداری از گواهی‌نامه',
    picture: licenseRule,
    rules: [PERMISSION, ORIGINAL, LICENSE_CORNERS, LEGIBLE],
    startLabel: START,
    cameraTitle: 'گرفتن عکس جلوی گواهی‌نامه',
    hint: 'لطفا ابتدا از نمای جلوی گواهی‌نامه عکس تهیه فرمایید',
  },
  'license-back': {
    rulesTitle: 'عکس برداری از پشت گواهی‌نامه',
    rules: [{ text: 'حالا از پشت کار گواهی‌نامه عکس تهیه فرمایید', bold: true }, ORIGINAL, LICENSE_CORNERS, LEGIBLE],
    startLabel: 'عکس از پشت گواهی‌نامه',
    cameraTitle: 'گرفتن عکس پشت گواهی‌نامه',
    hint: 'لطفا از پشت کارت گواهی‌نامه عکس تهیه فرمایید',
  },
  'vehicle-front': {
    rulesTitle: 'قوانین عکس برداری از کارت وسیله‌ی نقلیه',
    picture: vehicleCardRule,
    rules: [PERMISSION, ORIGINAL, VEHICLE_CORNERS, LEGIBLE],
    startLabel: START,
    cameraTitle: 'گرفتن عکس جلوی کارت وسیله نقلیه',
    hint: 'لطفا از جلوی کارت وسلیه نقلیه عکس تهیه فرمایید',
  },
  'vehicle-back': {
    rulesTitle: 'قوانین عکس برداری از کارت وسیله‌ی نقلیه',
    rules: [{ text: 'حالا از پشت کارت وسلیه نقلیه عکس بگیرید', bold: true }, ORIGINAL, VEHICLE_CORNERS, LEGIBLE],
    startLabel: START,
    cameraTitle: 'گرفتن عکس پشت کارت وسیله نقلیه',
    hint: 'لطفا از پشت کارت وسلیه نقلیه عکس تهیه فرمایید',
  },
  insurance: {
    rulesTitle: 'قوانین عکس برداری از بیمه نامه',
    picture: insuranceRule,
    rules: [PERMISSION, ORIGINAL, { text: 'تمام بیمه نامه باید در تصویر معلوم باشد' }, LEGIBLE],
    startLabel: START,
    cameraTitle: 'گرفتن عکس بیمه نامه',
    hint: 'لطفا از اصل بیمه نامه عکس تهیه فرمایید',
  },
}

/** The side that follows a front once the front is stored. */
export const BACK_SIDE: Partial<Record<CaptureKind, CaptureKind>> = {
  'license-front': 'license-back',
  'vehicle-front': 'vehicle-back',
}
