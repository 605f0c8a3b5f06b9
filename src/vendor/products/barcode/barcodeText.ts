/** The formats a camera scan accepts, under the names callers receive. */
export type BarcodeFormatName = 'EAN_13' | 'EAN_8' | 'UPC_A' | 'UPC_E'

/**
 * The runtime counterpart of the type, needed because types cannot be checked against at run time.
 * The decoder's own format list has to name the same formats, or its reads would come out as null
 * here.
 */
export const BARCODE_FORMAT_NAMES: readonly BarcodeFormatName[] = ['EAN_13', 'EAN_8', 'UPC_A', 'UPC_E']

export interface BarcodeLookupRequest {
  value: string
  format: BarcodeFormatName | null
}

/**
 * Compares exactly, so 'QR_CODE', null and undefined all give null.
 */
export function barcodeFormatName(format: string | null | undefined): BarcodeFormatName | null {
  return BARCODE_FORMAT_NAMES.find((name) => name === format) ?? null
}

/** The message for a trimmed barcode text, or '' when it is usable. */
export function checkBarcodeText(text: string): string {
  // Must come before the digit test, which an empty text would also fail, with the wrong message.
  if (!text) return 'واردکردن بارکد الزامی است'
  if (!/^[0-9]+$/.test(text)) return 'بارکد باید فقط شامل رقم باشد'
  if (text.length > 32) return 'بارکد نمی‌تواند بیشتر از ۳۲ رقم باشد'
  return ''
}

const CAMERA_ERRORS: Array<[string[], string]> = [
  [['NotAllowedError', 'SecurityError'], 'دسترسی به دوربین رد شد. لطفاً دسترسی دوربین را فعال کنید یا بارکد را دستی وارد کنید.'],
  [['NotFoundError', 'DevicesNotFoundError'], 'دوربینی روی این دستگاه پیدا نشد. بارکد را دستی وارد کنید.'],
  [['NotReadableError', 'TrackStartError'], 'دوربین در دسترس نیست یا برنامه دیگری از آن استفاده می‌کند. بارکد را دستی وارد کنید.'],
  [['OverconstrainedError'], 'دوربین مناسب برای اسکن در دسترس نیست. بارکد را دستی وارد کنید.'],
]

export const CAMERA_FAILED_TEXT = 'راه‌اندازی دوربین انجام نشد. لطفاً دسترسی دوربین را بررسی کنید یا بارکد را دستی وارد کنید.'

export function cameraErrorText(failure: unknown): string {
  // The in operator throws on a string or number, and null has typeof 'object', so both tests come
  // first. Without a name the lookup falls to the general text.
  const name = failure && typeof failure === 'object' && 'name' in failure ? String((failure as { name: unknown }).name) : ''
  return CAMERA_ERRORS.find(([names]) => names.includes(name))?.[1] ?? CAMERA_FAILED_TEXT
}
