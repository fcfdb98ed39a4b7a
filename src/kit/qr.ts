// QR drawing.
import QRCode from 'qrcode'

/** A PNG data URL of the text as a QR code. */
export function drawQr(text: string, size = 240): Promise<string> {
  return QRCode.toDataURL(text, { width: size, margin: 1, errorCorrectionLevel: 'M' })
}
