// Draws the demo's seeded pictures (mock/pictures/<kind>-<variant>.jpg) with ImageMagick.
// Run it after changing a kind: `node scripts/pictures.mjs`; the JPEGs are committed, so
// neither CI nor the build needs ImageMagick. Each is a few KB: small, low quality,
// labelled in Chinese so a picture area shows what it stands for.
import { execFileSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'

/**
 * Relative to the working directory, so the script has to be run from the project's root.
 */
const OUT = 'mock/pictures'
/**
 * ImageMagick must know both fonts by these names, and they must hold Chinese glyphs for the
 * labels.
 */
const FONT = 'Noto-Sans-CJK-SC'
const BOLD = 'Noto-Sans-CJK-SC-Bold'
/**
 * Counted from 1 and used as variant - 1 to pick a tone, so a further variant needs a further
 * entry in TONES.
 */
const VARIANTS = [1, 2, 3, 4]

// One tone per variant: background, its darker ink.
const TONES = [
  ['#dce8fb', '#2f5fb3'],
  ['#dcf3e4', '#2e7d4f'],
  ['#fbe8d6', '#b3621f'],
  ['#ece2f8', '#6a43a8'],
]

// Sizes: faces and logos square, ID cards 85.6 × 54, certificates and documents in A proportions.
const LANDSCAPE = [320, 240]
/**
 * The key becomes the file name and, for scenes, selects the case in motif(); draw selects the
 * layout in drawing(). A new scene kind therefore needs a motif of the same name, or its picture
 * shows only the label and the ground.
 */
const KINDS = {
  person: { label: '人像', size: [240, 240], draw: 'face' },
  idcardFront: { label: '身份证 人像面', size: [320, 202], draw: 'idFront' },
  idcardBack: { label: '身份证 国徽面', size: [320, 202], draw: 'idBack' },
  certificate: { label: '资格证书', size: [320, 226], draw: 'certificate' },
  site: { label: '作业现场', size: LANDSCAPE, draw: 'scene' },
  equipment: { label: '设备', size: LANDSCAPE, draw: 'scene' },
  cylinder: { label: '气瓶', size: LANDSCAPE, draw: 'scene' },
  welder: { label: '电焊机', size: LANDSCAPE, draw: 'scene' },
  power: { label: '电动工具', size: LANDSCAPE, draw: 'scene' },
  hydrant: { label: '消防设施', size: LANDSCAPE, draw: 'scene' },
  tool: { label: '工器具', size: LANDSCAPE, draw: 'scene' },
  sling: { label: '吊索具', size: LANDSCAPE, draw: 'scene' },
  vehicle: { label: '特种车辆', size: LANDSCAPE, draw: 'scene' },
  scaffold: { label: '脚手架', size: LANDSCAPE, draw: 'scene' },
  document: { label: '文件', size: [226, 320], draw: 'document' },
  violation: { label: '违章照片', size: LANDSCAPE, draw: 'scene' },
  course: { label: '培训课程', size: LANDSCAPE, draw: 'scene' },
  notice: { label: '通知公告', size: LANDSCAPE, draw: 'scene' },
  logo: { label: '标志', size: [240, 240], draw: 'logo' },
}

/**
 * x and y are measured inwards from the side gravity names: 'south', 0, 8 puts the words 8 pixels
 * above the bottom edge, centred.
 */
const text = (font, size, fill, gravity, x, y, words) => ['-font', font, '-pointsize', String(size), '-fill', fill, '-gravity', gravity, '-annotate', `+${x}+${y}`, words]
/**
 * ImageMagick settings stay in force for later operations, so the stroke is switched off again at
 * the end; otherwise the next text would be outlined.
 */
const shape = (fill, stroke, width, what) => ['-fill', fill, '-stroke', stroke, '-strokewidth', String(width), '-draw', what, '-stroke', 'none']

/** Head and shoulders, centred on (cx, cy) with the head's radius r. */
const silhouette = (cx, cy, r, ink) => [
  ...shape(ink, 'none', 0, `circle ${cx},${cy} ${cx + r},${cy}`),
  ...shape(ink, 'none', 0, `ellipse ${cx},${cy + r * 2.6} ${r * 1.9},${r * 1.4} 180,360`),
]

/**
 * Fixed colours for parts that should look the same in every variant, whatever its tone.
 */
const RED = '#d0392b'
const YELLOW = '#f5c518'

/** A simple drawing of the kind, centred on cx and standing on the ground line g. */
function motif(kind, cx, g, ink) {
  // Left edge of a drawing about 120 wide. On a 320 wide scene cx is 160, so l is 100.
  const l = cx - 60
  // y grows downwards, so g - 90 lies 90 pixels above the ground.
  switch (kind) {
    case 'site':
      // The windows are two columns 30 apart and three rows 26 apart, drawn over the building. The
      // last one (r 2, c 1) runs from l + 42, g - 28 to l + 58, g - 14. The lines after them form
      // a crane beside it.
      return [
        ...shape(ink, 'none', 0, `rectangle ${l},${g - 90} ${l + 70},${g}`),
        ...[0, 1, 2].flatMap((r) => [0, 1].flatMap((c) => shape('#ffffff', 'none', 0, `rectangle ${l + 12 + c * 30},${g - 80 + r * 26} ${l + 28 + c * 30},${g - 66 + r * 26}`))),
        ...shape('none', ink, 4, `line ${l + 100},${g} ${l + 100},${g - 110}`),
        ...shape('none', ink, 4, `line ${l + 80},${g - 106} ${l + 150},${g - 106}`),
        ...shape('none', ink, 2, `line ${l + 140},${g - 106} ${l + 140},${g - 70}`),
      ]
    case 'equipment':
      // A circle is given by its centre and a point on its rim, here 25 away. The white disc has
      // to come after the body and before the cross.
      return [
        ...shape(ink, 'none', 0, `roundrectangle ${l},${g - 70} ${l + 100},${g} 8,8`),
        ...shape('#ffffff', 'none', 0, `circle ${l + 50},${g - 35} ${l + 50},${g - 60}`),
        ...shape('none', ink, 5, `line ${l + 30},${g - 35} ${l + 70},${g - 35}`),
        ...shape('none', ink, 5, `line ${l + 50},${g - 55} ${l + 50},${g - 15}`),
        ...shape(ink, 'none', 0, `rectangle ${l + 100},${g - 44} ${l + 130},${g - 26}`),
      ]
    case 'cylinder':
      // Cylinders stand 36 apart and are 28 wide, leaving a gap of 8; the middle one is red. Each
      // valve reaches 2 pixels into its cylinder so that no gap shows.
      return [0, 1, 2].flatMap((i) => [
        ...shape(i === 1 ? RED : ink, 'none', 0, `roundrectangle ${l + 10 + i * 36},${g - 96} ${l + 38 + i * 36},${g} 12,12`),
        ...shape('#555555', 'none', 0, `rectangle ${l + 19 + i * 36},${g - 108} ${l + 29 + i * 36},${g - 94}`),
      ])
    case 'welder':
      // The cable is a curve from the box's right side to the ten-point polygon of the spark,
      // which is drawn last to cover its end.
      return [
        ...shape(ink, 'none', 0, `roundrectangle ${l},${g - 60} ${l + 80},${g} 6,6`),
        ...shape('#ffffff', 'none', 0, `circle ${l + 22},${g - 30} ${l + 22},${g - 42}`),
        ...shape('#ffffff', 'none', 0, `circle ${l + 56},${g - 30} ${l + 56},${g - 42}`),
        ...shape('none', '#333333', 3, `bezier ${l + 80},${g - 20} ${l + 110},${g - 10} ${l + 120},${g - 60} ${l + 130},${g - 50}`),
        ...shape(YELLOW, '#e67e22', 1, `polygon ${l + 136},${g - 68} ${l + 141},${g - 56} ${l + 154},${g - 56} ${l + 143},${g - 48} ${l + 147},${g - 36} ${l + 136},${g - 44} ${l + 125},${g - 36} ${l + 129},${g - 48} ${l + 118},${g - 56} ${l + 131},${g - 56}`),
      ]
    case 'power':
      // The body ends at g - 56 and the grip starts at g - 60, so the two overlap and read as one
      // shape.
      return [
        ...shape(ink, 'none', 0, `roundrectangle ${l + 10},${g - 86} ${l + 100},${g - 56} 10,10`),
        ...shape(ink, 'none', 0, `roundrectangle ${l + 50},${g - 60} ${l + 74},${g} 6,6`),
        ...shape('none', '#555555', 5, `line ${l + 100},${g - 71} ${l + 140},${g - 71}`),
      ]
    case 'hydrant':
      // Angles 180 to 360 draw the upper half of the ellipse, a dome centred on the top edge of
      // the body.
      return [
        ...shape(RED, 'none', 0, `roundrectangle ${l + 40},${g - 90} ${l + 80},${g} 8,8`),
        ...shape(RED, 'none', 0, `ellipse ${l + 60},${g - 90} 26,14 180,360`),
        ...shape(RED, 'none', 0, `rectangle ${l + 24},${g - 62} ${l + 96},${g - 46}`),
        ...shape('#ffffff', 'none', 0, `rectangle ${l + 40},${g - 30} ${l + 80},${g - 24}`),
      ]
    case 'tool':
      // The white rectangle cuts the jaw out of the round head, so it must follow the circle.
      return [
        ...shape('none', ink, 12, `line ${l + 20},${g - 10} ${l + 100},${g - 80}`),
        ...shape(ink, 'none', 0, `circle ${l + 106},${g - 86} ${l + 106},${g - 106}`),
        ...shape('#ffffff', 'none', 0, `rectangle ${l + 100},${g - 112} ${l + 112},${g - 90}`),
        ...shape('none', '#555555', 8, `line ${l + 60},${g - 90} ${l + 130},${g - 10}`),
      ]
    case 'sling':
      // The arc runs from 330 degrees on past 0 to 180, through the bottom, which leaves the hook
      // open at the upper left.
      return [
        ...shape('none', '#555555', 4, `line ${cx},${g - 120} ${cx},${g - 60}`),
        ...shape('none', ink, 8, `arc ${cx - 24},${g - 64} ${cx + 24},${g - 16} 330,180`),
        ...shape(YELLOW, 'none', 0, `rectangle ${cx - 70},${g - 12} ${cx + 70},${g}`),
      ]
    case 'vehicle':
      // The wheels have radius 14 and centres at g - 14, so they just touch the ground.
      return [
        ...shape(ink, 'none', 0, `rectangle ${l},${g - 64} ${l + 80},${g - 18}`),
        ...shape(YELLOW, 'none', 0, `roundrectangle ${l + 84},${g - 50} ${l + 124},${g - 18} 6,6`),
        ...shape('#ffffff', 'none', 0, `rectangle ${l + 100},${g - 44} ${l + 118},${g - 32}`),
        ...shape('none', ink, 5, `line ${l + 20},${g - 64} ${l + 70},${g - 110}`),
        ...shape('#333333', 'none', 0, `circle ${l + 24},${g - 14} ${l + 24},${g}`),
        ...shape('#333333', 'none', 0, `circle ${l + 104},${g - 14} ${l + 104},${g}`),
      ]
    case 'scaffold':
      // Four posts 40 apart span 120, and the rails lie 40, 80 and 120 above the ground, so the
      // brace runs from corner to corner.
      return [
        ...[0, 1, 2, 3].flatMap((i) => shape('none', ink, 4, `line ${l + i * 40},${g} ${l + i * 40},${g - 120}`)),
        ...[0, 1, 2].flatMap((i) => shape('none', ink, 3, `line ${l},${g - 40 - i * 40} ${l + 120},${g - 40 - i * 40}`)),
        ...shape('none', '#888888', 2, `line ${l},${g} ${l + 120},${g - 120}`),
      ]
    case 'violation':
      // The slash reaches 35 each way from the centre, close to 50 × cos 45°, so its ends meet the
      // ring of radius 50.
      return [
        ...shape('none', RED, 9, `circle ${cx},${g - 58} ${cx},${g - 108}`),
        ...shape('none', RED, 9, `line ${cx - 35},${g - 93} ${cx + 35},${g - 23}`),
      ]
    case 'course':
      return [
        ...shape('#333333', 'none', 0, `roundrectangle ${cx - 70},${g - 112} ${cx + 70},${g - 20} 6,6`),
        ...shape('#ffffff', 'none', 0, `polygon ${cx - 14},${g - 86} ${cx - 14},${g - 46} ${cx + 20},${g - 66}`),
        ...shape('#555555', 'none', 0, `rectangle ${cx - 6},${g - 20} ${cx + 6},${g}`),
      ]
    case 'notice':
      // Each text bar is 24 shorter than the one above: the right ends fall at cx + 56, cx + 32
      // and cx + 8.
      return [
        ...shape('#ffffff', ink, 3, `rectangle ${cx - 70},${g - 112} ${cx + 70},${g - 30}`),
        ...[0, 1, 2].flatMap((i) => shape('#c9d3e0', 'none', 0, `rectangle ${cx - 56},${g - 98 + i * 20} ${cx + 56 - i * 24},${g - 90 + i * 20}`)),
        ...shape('none', '#555555', 5, `line ${cx - 50},${g - 30} ${cx - 50},${g}`),
        ...shape('none', '#555555', 5, `line ${cx + 50},${g - 30} ${cx + 50},${g}`),
      ]
    default:
      // An empty list spreads to no arguments, so a kind without a motif is still drawn.
      return []
  }
}

/**
 * Builds the flat list of ImageMagick arguments for one picture. Later shapes cover earlier ones,
 * so in each layout backgrounds come first and the parts on them after.
 */
function drawing(kind, variant, [w, h], [bg, ink]) {
  const { label, draw } = KINDS[kind]
  const n = `示例 ${variant}`
  switch (draw) {
    case 'face':
      // On the 240 square the head has radius 33.6 at y 76.8, and the shoulders end near y 164,
      // above the band that starts at 196.
      return [
        ...silhouette(w / 2, h * 0.32, w * 0.14, ink),
        ...shape(ink, 'none', 0, `rectangle 0,${h - 44} ${w},${h}`),
        ...text(BOLD, 22, '#ffffff', 'south', 0, 8, `${label} ${variant}`),
      ]
    case 'idFront':
      // The photo box spans x 216 to 296 on a 320 wide card, and the silhouette sits at its
      // middle, 256.
      return [
        ...shape('#f7fbff', ink, 2, `roundrectangle 6,6 ${w - 7},${h - 7} 14,14`),
        ...shape(bg, 'none', 0, `rectangle ${w - 104},30 ${w - 24},130`),
        ...silhouette(w - 64, 64, 15, ink),
        ...text(FONT, 14, '#333333', 'northwest', 24, 30, `姓名  示例${variant}`),
        ...text(FONT, 14, '#333333', 'northwest', 24, 56, '性别  男    民族  汉'),
        ...text(FONT, 14, '#333333', 'northwest', 24, 82, '住址  演示市安全路1号'),
        ...text(FONT, 13, '#333333', 'northwest', 24, 150, '公民身份号码  320102**********'),
        ...text(BOLD, 16, ink, 'southeast', 20, 14, label),
      ]
    case 'idBack':
      // The variant becomes the last digit of both dates, so variant 3 reads
      // 2020.01.03-2040.01.03; this and the certificate number assume a single digit.
      return [
        ...shape('#f7fbff', ink, 2, `roundrectangle 6,6 ${w - 7},${h - 7} 14,14`),
        ...shape('none', ink, 3, `circle 62,62 62,30`),
        ...shape(ink, 'none', 0, `polygon 62,42 68,58 84,58 71,68 76,84 62,74 48,84 53,68 40,58 56,58`),
        ...text(BOLD, 20, '#333333', 'northwest', 112, 36, '居民身份证'),
        ...text(FONT, 13, '#333333', 'northwest', 40, 124, '签发机关  演示市公安局'),
        ...text(FONT, 13, '#333333', 'northwest', 40, 148, `有效期限  2020.01.0${variant}-2040.01.0${variant}`),
        ...text(BOLD, 16, ink, 'southeast', 20, 14, label),
      ]
    case 'certificate':
      // Two nested frames, 8 and 16 pixels in. The seal is a ring of radius 32 near the lower
      // right corner, with its words placed from that corner.
      return [
        ...shape('none', ink, 4, `rectangle 8,8 ${w - 9},${h - 9}`),
        ...shape('none', ink, 1, `rectangle 16,16 ${w - 17},${h - 17}`),
        ...text(BOLD, 26, ink, 'north', 0, 30, label),
        ...text(FONT, 14, '#333333', 'north', 0, 84, `证书编号  T-2026-000${variant}`),
        ...text(FONT, 14, '#333333', 'north', 0, 110, '持证人  演示人员'),
        ...shape('none', '#c0392b', 3, `circle ${w - 70},${h - 62} ${w - 70},${h - 94}`),
        ...text(BOLD, 12, '#c0392b', 'southeast', 48, 54, '审核专用'),
        ...text(FONT, 13, '#666666', 'southwest', 30, 26, n),
      ]
    case 'document':
      // Seven bars 24 apart stand for text. i % 3 shortens them by 0, 30 or 60, so on a page 226
      // wide they end at x 192, 162 and 132.
      return [
        ...shape('#ffffff', ink, 2, `rectangle 14,14 ${w - 15},${h - 15}`),
        ...text(BOLD, 24, ink, 'north', 0, 34, label),
        ...[0, 1, 2, 3, 4, 5, 6].flatMap((i) => shape('#c9d3e0', 'none', 0, `rectangle 34,${104 + i * 24} ${w - 34 - (i % 3) * 30},${112 + i * 24}`)),
        ...text(FONT, 13, '#666666', 'south', 0, 26, n),
      ]
    case 'logo':
      // The disc has radius 70 and sits 14 above the middle to leave room for the label; the white
      // shield goes on top of it.
      return [
        ...shape(ink, 'none', 0, `circle ${w / 2},${h / 2 - 14} ${w / 2},${h / 2 - 84}`),
        ...shape('#ffffff', 'none', 0, `polygon ${w / 2},${h / 2 - 64} ${w / 2 + 44},${h / 2 - 40} ${w / 2 + 36},${h / 2 + 20} ${w / 2},${h / 2 + 40} ${w / 2 - 36},${h / 2 + 20} ${w / 2 - 44},${h / 2 - 40}`),
        ...text(BOLD, 22, ink, 'south', 0, 14, `${label} ${variant}`),
      ]
    default:
      // A scene: the kind's name, its motif standing on the ground, the variant below.
      return [
        ...shape('#ffffff', 'none', 0, `rectangle 0,${h - 52} ${w},${h}`),
        ...motif(kind, w / 2, h - 52, ink),
        ...text(BOLD, 30, ink, 'north', 0, 14, label),
        ...text(FONT, 15, '#555555', 'south', 0, 14, n),
      ]
  }
}

// With recursive set, an existing folder is no error.
mkdirSync(OUT, { recursive: true })
for (const kind of Object.keys(KINDS)) {
  for (const variant of VARIANTS) {
    const size = KINDS[kind].size
    // The tone's first colour fills the canvas, and the second is the ink of the drawing.
    const tone = TONES[variant - 1]
    const file = `${OUT}/${kind}-${variant}.jpg`
    // No shell is involved, so '#', spaces and commas reach ImageMagick unchanged. -size has to
    // precede the xc: canvas it applies to, and the output file comes last. A missing or failing
    // convert throws and ends the run, leaving the pictures already written.
    execFileSync('convert', [
      '-size', `${size[0]}x${size[1]}`,
      `xc:${tone[0]}`,
      ...drawing(kind, variant, size, tone),
      '-strip',
      '-sampling-factor', '4:2:0',
      '-quality', '45',
      file,
    ])
  }
}
// Reached only when every call succeeded: 19 kinds in 4 variants make 76 pictures.
console.log(`${Object.keys(KINDS).length * VARIANTS.length} pictures in ${OUT}/`)
