// The demo's seeded pictures: every kind is drawn, served as a real JPEG, and the demo
// people show theirs.
import { beforeEach, describe, expect, it } from 'vitest'
import { fetchPersonCard, fetchUsUserInfo } from '../src/api/identity'
import { fetchWorkDirectoryPage } from '../src/api/shared'
import { setStorageSync } from '../src/kit/storage'
import { StorageKey } from '../src/util/storageKeys'
import { db } from './db'
import { PICTURE_KINDS, PICTURE_VARIANTS, seedPicture, seededKindOf } from './pictures'
import { existsSync } from 'node:fs'
import { attachments } from './tables/shared'
import { briefingTable } from './tables/trailBriefing'

/**
 * The glob is not eager, so it gives a loader per file and just its keys are read here; the
 * pictures themselves stay unloaded. Sorting puts both sides of the later comparison in the same
 * order.
 */
const drawn = Object.keys(import.meta.glob('./pictures/*.jpg')).sort()

/**
 * The base address decides where a relative path lands. One that starts with a slash, such as
 * /demo-files/seed-site-1.jpg, replaces /demo-api/ altogether, while one without it would fall
 * below /demo-api/. The status is not handed back, so callers judge by type and bytes.
 */
async function served(address: string) {
  const res = await fetch(new URL(address, 'http://localhost/demo-api/').href)
  return { type: res.headers.get('content-type'), bytes: new Uint8Array(await res.arrayBuffer()) }
}

/**
 * A JPEG starts with FF D8 and ends with FF D9. Checking both ends means a picture cut short fails
 * too, and an empty body gives undefined at index 0 and so false.
 */
const isJpeg = (b: Uint8Array) => b[0] === 0xff && b[1] === 0xd8 && b[b.length - 2] === 0xff && b[b.length - 1] === 0xd9

describe('seeded pictures', () => {
  it('has a drawn JPEG for every kind and variant', () => {
    // 19 kinds with 4 variants each make 76 names. Because the lists must be equal, a kind added
    // without its drawings fails, and so does a stray drawing whose kind is not listed.
    const expected = PICTURE_KINDS.flatMap((k) => Array.from({ length: PICTURE_VARIANTS }, (_, i) => `./pictures/${k}-${i + 1}.jpg`)).sort()
    expect(drawn).toEqual(expected)
  })

  it.each([
    ['person', 1, 1],
    ['idcardFront', 2, 2],
    ['certificate', 4, 4],
    // Higher variants repeat the drawn ones.
    ['cylinder', 6, 2],
  ] as const)('serves %s %i as a visible JPEG', async (kind, variant, drawnAs) => {
    const got = await served(seedPicture(kind, variant))
    expect(got.type).toBe('image/jpeg')
    expect(isJpeg(got.bytes)).toBe(true)
    expect(got.bytes.length).toBeGreaterThan(1024)
    // With four variants drawn, number 6 wraps round to 2, so both addresses must give identical
    // bytes.
    if (variant !== drawnAs) expect(got.bytes).toEqual((await served(seedPicture(kind, drawnAs))).bytes)
  })

  it('shows a site photo for a seeded record\'s other pictures, a blank one for a lost upload, and refuses other files', async () => {
    // This name begins like a seeded picture, but "rec-9-1.jpg" has two numbers and does not fit
    // the pattern in seededKindOf. The photo therefore cannot come from a parsed kind.
    const other = await served('/demo-files/seed-rec-9-1.jpg')
    expect(other.type).toBe('image/jpeg')
    expect(isJpeg(other.bytes)).toBe(true)
    expect(other.bytes.length).toBeGreaterThan(1024)
    // Here the name does fit the pattern; it is turned down because "nothing" is not among
    // PICTURE_KINDS.
    expect(seededKindOf('/demo-files/seed-nothing-1.jpg')).toBeUndefined()
    // Drawn pictures are over 1024 bytes, so a size below 200 tells the blank one apart from them.
    expect((await served('/demo-files/file-lost-1.jpg')).bytes.length).toBeLessThan(200)
    expect((await fetch('http://localhost/demo-files/missing.pdf')).status).toBe(404)
  })
})

describe('seeded files', () => {
  // The kind of content each extension must come back as.
  const KIND: Array<[RegExp, RegExp]> = [
    [/\.(jpe?g|png)$/i, /^image\//],
    [/\.(mp3|amr|wav)$/i, /^audio\//],
    [/\.pdf$/i, /^application\/pdf$/],
  ]

  it('serves every file a seeded record keeps: pictures, voice notes, documents, and videos from the clips', async () => {
    const rows = [...attachments, ...briefingTable.briefings.flatMap((b) => b.files)]
    // Without this floor, an empty table would let the loop below pass with nothing checked.
    expect(rows.length).toBeGreaterThan(100)
    for (const row of rows) {
      const name = row.fileName ?? ''
      const address = row.fileFullUrl ?? ''
      if (/\.(mp4|mov)$/i.test(name)) {
        // A clip of the app's own, served as a static file of the build.
        expect(address, name).toMatch(/^\/src\/static\/help-\w+\.mp4$/)
        // The leading dot turns the address into a path below the working directory, so the tests
        // have to run from the project root.
        expect(existsSync(`.${address}`), address).toBe(true)
        continue
      }
      const res = await fetch(new URL(address, 'http://localhost/demo-api/').href)
      const type = res.headers.get('content-type') ?? ''
      const bytes = (await res.arrayBuffer()).byteLength
      // Name and address are compared along with the status so that a failure shows which file it
      // was.
      expect([name, address, res.status]).toEqual([name, address, 200])
      const kind = KIND.find(([ext]) => ext.test(name))
      // A name with an extension outside KIND has to answer 200, but its type is left open.
      if (kind) expect(type, `${name} ${address}`).toMatch(kind[1])
      if (type.startsWith('image/') || type.startsWith('audio/')) expect(bytes, address).toBeGreaterThan(1024)
    }
    // Over a hundred files fetched one by one: room for a busy machine.
  }, 30000)
})

describe('the demo people', () => {
  beforeEach(() => setStorageSync(StorageKey.TOKEN, db.openSession(db.accountByName('13900000001')!)))

  it('show their face, ID-card sides, papers and directory faces as distinct visible pictures', async () => {
    const me = (await fetchUsUserInfo()).data.data
    const worker = (await fetchPersonCard('u-worker')).data.data
    const directory = (await fetchWorkDirectoryPage({ pageNumber: 1 })).data.data
    const addresses = [
      me.uuFaceUrlFull,
      me.fullNarrowUrl ?? '',
      me.uuIdcardImg1Full ?? '',
      me.uuIdcardImg2Full ?? '',
      worker.uuFaceUrlFull ?? '',
      ...(worker.tzImgFullLinkList ?? []),
      ...(worker.tjImgFullLinkList ?? []),
      ...(worker.bxImgFullLinkList ?? []),
      ...(worker.wfzImgFullLinkList ?? []),
      ...directory.ALL.slice(0, 4).map((p) => p.fullNarrowUrl ?? ''),
    ]
    // The ?? '' above turns a missing address into an empty string, which this line catches before
    // anything is fetched.
    expect(addresses.every(Boolean)).toBe(true)
    expect(addresses).toHaveLength(4 + 1 + 5 + 4)
    const pictures = await Promise.all(addresses.map(served))
    for (const [i, p] of pictures.entries()) {
      expect(p.type, addresses[i]).toBe('image/jpeg')
      expect(p.bytes.length, addresses[i]).toBeGreaterThan(1024)
    }
    // Beyond the admin's face in two sizes, the admin's and the worker's pictures all differ.
    const distinct = new Set(pictures.slice(0, 10).map((p) => p.bytes.join()))
    // A Set compares arrays by identity, so the bytes are joined into text first. The first ten
    // pictures are the admin's four, the worker's face and five papers; one face appears twice,
    // which leaves nine.
    expect(distinct.size).toBe(9)
  })
})
