// Picked, recorded and downloaded files. A "local path" is an object URL that maps
// back to its File, so pages can hold paths as the phone platform does.

const files = new Map<string, File>()
// Picked and recorded files belong to the page that asked for them and are released when
// it goes away; downloads (the image cache's pictures) are shared and stay.
const owners = new Map<string, number>()
let ownerNow: () => number | undefined = () => undefined

/** The page stack says which page picks belong to. */
export function setFileOwnerSource(source: () => number | undefined): void {
  ownerNow = source
}

export function registerFile(file: File, options: { shared?: boolean } = {}): string {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  const owner = options.shared ? undefined : ownerNow()
  if (owner !== undefined) owners.set(path, owner)
  return path
}

/** Releases every file that belongs to the page (its unload). */
export function releaseFilesOf(owner: number): void {
  for (const [path, o] of [...owners]) if (o === owner) releaseFile(path)
}

export function getFile(path: string): File | undefined {
  return files.get(path)
}

/** Whether a path still points at a file of this run (paths die with the page). */
export function hasFile(path: string): boolean {
  return files.has(path)
}

/** Releases a file the page no longer holds (replaced or removed). */
export function releaseFile(path: string): void {
  owners.delete(path)
  if (files.delete(path)) URL.revokeObjectURL(path)
}

export function asFile(blob: Blob, name: string): File {
  return blob instanceof File && blob.name === name ? blob : new File([blob], name, { type: blob.type })
}

/** A data URL (a drawn picture, say) as a file to save or share. */
export function fileFromDataUrl(dataUrl: string, name: string): File {
  const [head, body = ''] = dataUrl.split(',')
  const type = /data:([^;]+)/.exec(head)?.[1] ?? 'image/png'
  const bytes = head.includes(';base64') ? Uint8Array.from(atob(body), (c) => c.charCodeAt(0)) : new TextEncoder().encode(decodeURIComponent(body))
  return new File([bytes], name, { type })
}
