// QR drawing. The drawing library loads with the first code drawn, not with the page
// that may show one.

/** A PNG data URL of the text as a QR code. */
export async function drawQr(text: string, size = 240): Promise<string> {
  const { default: QRCode } = await import('qrcode')
  return QRCode.toDataURL(text, { width: size, margin: 1, errorCorrectionLevel: 'M' })
}
