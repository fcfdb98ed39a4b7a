// The seeded pictures' bytes, each loaded when first asked for (its key: "./pictures/site-2.jpg").
// A build for a real server (VITE_API_BASE set) leaves them out; the demo's service worker
// fetches them as files instead (pictureFiles.ts).
const PICTURES: Record<string, () => Promise<{ default: string }>> = import.meta.env.VITE_API_BASE
  ? {}
  : import.meta.glob<{ default: string }>('./pictures/*.jpg', { query: '?inline' })

const bytesOf = (dataUrl: string) => Uint8Array.from(atob(dataUrl.slice(dataUrl.indexOf(',') + 1)), (c) => c.charCodeAt(0))

export function loadPicture(key: string): Promise<Uint8Array | undefined> {
  const load = PICTURES[key]
  return load ? load().then((m) => bytesOf(m.default)) : Promise.resolve(undefined)
}
