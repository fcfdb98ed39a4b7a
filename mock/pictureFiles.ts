// The seeded pictures in the demo's service worker: files beside the build (demo-pictures/),
// fetched when first asked for, so the worker's script does not carry them.
declare const self: { registration: { scope: string } }

export const PICTURE_FOLDER = 'demo-pictures/'

export async function loadPicture(key: string): Promise<Uint8Array | undefined> {
  try {
    const res = await fetch(new URL(PICTURE_FOLDER + key.replace(/^\.\/pictures\//, ''), self.registration.scope))
    return res.ok ? new Uint8Array(await res.arrayBuffer()) : undefined
  } catch {
    return undefined
  }
}
