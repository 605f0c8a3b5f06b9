// The camera decoder behind one small seam: the library arrives as its own chunk at the first scan.

export interface DecodedBarcode {
  /** The library's format name, such as "EAN_13". */
  format: string
  text: string
}

export interface DecoderHandle {
  stop(): void
}

export type DecodeCallback = (result: DecodedBarcode | undefined, error: unknown, handle: DecoderHandle) => void

export interface BarcodeDecoder {
  /** Opens the camera into the preview and decodes continuously; rejects with the camera failure. */
  decodeFromConstraints(constraints: MediaStreamConstraints, preview: HTMLVideoElement, callback: DecodeCallback): Promise<DecoderHandle>
}

export const SCAN_CONSTRAINTS: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
}

export async function loadBarcodeDecoder(): Promise<BarcodeDecoder> {
  const { createZxingDecoder } = await import('./zxingDecoder')
  return createZxingDecoder()
}
