// Files the fake answers with: a small real xlsx workbook for the trail exports (a stored
// zip of the few XML parts a spreadsheet program needs), a short tone as a demo voice
// note, and a one-page PDF.

const CRC_TABLE = (() => {
  // Entry n is the CRC-32 remainder of the single byte n, worked out bit by bit once so that crc32
  // needs one lookup per byte. For n = 128, seven plain shifts leave 1 and the eighth step yields
  // 0xedb88320.
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(bytes: Uint8Array): number {
  // CRC-32 starts from all ones and inverts the result at the end, so empty input gives 0. The
  // final unsigned shift matters because XOR yields a signed number in JavaScript.
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/** A zip archive without compression. */
function zip(entries: Array<[name: string, text: string]>): Uint8Array<ArrayBuffer> {
  // Local headers with their data go to chunks, the directory entries to central. They are kept
  // apart because the directory has to follow all the file data.
  const enc = new TextEncoder()
  const chunks: Uint8Array[] = []
  const central: Uint8Array[] = []
  let offset = 0
  for (const [name, text] of entries) {
    const nameBytes = enc.encode(name)
    const data = enc.encode(text)
    const crc = crc32(data)
    // Fields not set here stay zero, which for the method field means stored without compression.
    // Zip numbers are little-endian, hence the true arguments.
    const local = new DataView(new ArrayBuffer(30))
    local.setUint32(0, 0x04034b50, true)
    local.setUint16(4, 20, true)
    local.setUint16(6, 0x0800, true) // names in UTF-8
    local.setUint32(14, crc, true)
    // Compressed and uncompressed size are equal because the data is stored as it is.
    local.setUint32(18, data.length, true)
    local.setUint32(22, data.length, true)
    local.setUint16(26, nameBytes.length, true)
    chunks.push(new Uint8Array(local.buffer), nameBytes, data)
    const dir = new DataView(new ArrayBuffer(46))
    dir.setUint32(0, 0x02014b50, true)
    dir.setUint16(4, 20, true)
    dir.setUint16(6, 20, true)
    dir.setUint16(8, 0x0800, true)
    dir.setUint32(16, crc, true)
    dir.setUint32(20, data.length, true)
    dir.setUint32(24, data.length, true)
    dir.setUint16(28, nameBytes.length, true)
    // Points back at this entry's local header, so it must be written before offset moves on.
    dir.setUint32(42, offset, true)
    central.push(new Uint8Array(dir.buffer), nameBytes)
    // 30 is the fixed header length: an 11-byte name with 100 bytes of data advances the offset by
    // 141.
    offset += 30 + nameBytes.length + data.length
  }
  const dirSize = central.reduce((n, c) => n + c.length, 0)
  const end = new DataView(new ArrayBuffer(22))
  end.setUint32(0, 0x06054b50, true)
  end.setUint16(8, entries.length, true)
  end.setUint16(10, entries.length, true)
  end.setUint32(12, dirSize, true)
  // After the loop, offset is the total length of the file data, which is where the directory
  // begins.
  end.setUint32(16, offset, true)
  const all = [...chunks, ...central, new Uint8Array(end.buffer)]
  const out = new Uint8Array(all.reduce((n, c) => n + c.length, 0))
  let at = 0
  for (const c of all) {
    out.set(c, at)
    at += c.length
  }
  return out
}

/**
 * The ampersand has to be replaced first, or the entities made by the later steps would be escaped
 * again. Quotes matter for the sheet name, which sits inside an attribute.
 */
const xml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/**
 * Gives one letter, so the index must stay within 0 to 25 (A to Z).
 */
const column = (i: number) => String.fromCharCode(65 + i)

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** One sheet of text cells, the first row being the headings. */
export function workbook(sheetName: string, rows: string[][]): Uint8Array<ArrayBuffer> {
  // Rows count from 1 in a sheet, so r = 0, c = 1 becomes cell B1. Inline strings keep the text in
  // the cell, which spares a shared strings part; numbers are stored as text too.
  const sheetRows = rows
    .map(
      (cells, r) =>
        `<row r="${r + 1}">${cells.map((v, c) => `<c r="${column(c)}${r + 1}" t="inlineStr"><is><t>${xml(v)}</t></is></c>`).join('')}</row>`,
    )
    .join('')
  // The parts refer to each other by path and by rId1, so renaming one means changing its content
  // type entry and the relationship that targets it.
  return zip([
    [
      '[Content_Types].xml',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>',
    ],
    [
      '_rels/.rels',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>',
    ],
    [
      'xl/workbook.xml',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="${xml(sheetName)}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    ],
    [
      'xl/_rels/workbook.xml.rels',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>',
    ],
    ['xl/worksheets/sheet1.xml', `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${sheetRows}</sheetData></worksheet>`],
  ])
}

/** A short soft tone (8 kHz, 8 bit, mono WAV), the seeded voice notes' sound. */
export function toneWav(seconds = 1.5, hz = 440): Uint8Array<ArrayBuffer> {
  const rate = 8000
  // One byte per sample: the default 1.5 seconds make 12000 samples and a file of 12044 bytes with
  // the 44-byte header.
  const n = Math.round(seconds * rate)
  const buf = new DataView(new ArrayBuffer(44 + n))
  const text = (at: number, s: string) => [...s].forEach((ch, i) => buf.setUint8(at + i, ch.charCodeAt(0)))
  text(0, 'RIFF')
  // The RIFF size leaves out the first 8 bytes of the file, hence 36 + n instead of 44 + n.
  buf.setUint32(4, 36 + n, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  buf.setUint32(16, 16, true)
  buf.setUint16(20, 1, true)
  buf.setUint16(22, 1, true)
  buf.setUint32(24, rate, true)
  // Bytes per second equal the sample rate only because a sample is one channel of one byte;
  // stereo or 16 bit would change this and the block size below.
  buf.setUint32(28, rate, true)
  buf.setUint16(32, 1, true)
  buf.setUint16(34, 8, true)
  text(36, 'data')
  buf.setUint32(40, n, true)
  for (let i = 0; i < n; i++) {
    // Ramps the volume over 400 samples (50 ms) at both ends, so the tone does not click; sample
    // 200 plays at half volume.
    const fade = Math.min(1, i / 400, (n - i) / 400)
    // 8-bit WAV samples are unsigned with silence at 128, so an amplitude of 40 stays between 88
    // and 168.
    buf.setUint8(44 + i, 128 + Math.round(40 * fade * Math.sin((2 * Math.PI * hz * i) / rate)))
  }
  return new Uint8Array(buf.buffer)
}

/** A one-page PDF with a line of text, so a download has something to open. */
export function demoPdf(title: string): Blob {
  // Parentheses delimit a PDF string and the backslash escapes within it, so they become spaces.
  const text = title.replace(/[()\\]/g, ' ')
  const stream = `BT /F1 18 Tf 60 760 Td (${text}) Tj ET`
  // Position decides the object number: the first entry is object 1, and references such as 2 0 R
  // rely on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it marks where the object starts; the first is 9,
    // the length of the header line.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  // The table also counts the free entry for object 0, so five objects give a size of 6. The space
  // before each newline keeps the entries at the required 20 bytes.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new Blob([out], { type: 'application/pdf' })
}
