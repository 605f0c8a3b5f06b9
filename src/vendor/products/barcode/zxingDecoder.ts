/*
 * Adapts the ZXing browser reader to the BarcodeDecoder interface, limited to four product
 * formats, so callers get format names and plain text instead of library objects.
 */
import { BarcodeFormat, BrowserMultiFormatReader } from '@zxing/browser'
import { DecodeHintType } from '@zxing/library'
import type { BarcodeDecoder } from './barcodeDecoder'

const FORMATS = [BarcodeFormat.EAN_13, BarcodeFormat.EAN_8, BarcodeFormat.UPC_A, BarcodeFormat.UPC_E]

export function createZxingDecoder(): BarcodeDecoder {
  const hints = new Map<DecodeHintType, unknown>([[DecodeHintType.POSSIBLE_FORMATS, FORMATS]])
  const reader = new BrowserMultiFormatReader(hints, { delayBetweenScanAttempts: 250, delayBetweenScanSuccess: 500 })
  return {
    decodeFromConstraints: (constraints, preview, callback) =>
      reader.decodeFromConstraints(constraints, preview, (result, error, controls) => {
        // The library reports the format as a number; indexing the enum with it gives the name,
        // such as 'EAN_13'.
        callback(result ? { format: BarcodeFormat[result.getBarcodeFormat()], text: result.getText() } : undefined, error, controls)
      }),
  }
}
