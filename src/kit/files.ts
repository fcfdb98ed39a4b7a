// Picked, recorded and downloaded files. A "local path" is an object URL that maps
// back to its File, so pages can hold paths as the phone platform does.

const files = new Map<string, File>()

export function registerFile(file: File): string {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

export function getFile(path: string): File | undefined {
  return files.get(path)
}

/** Whether a path still points at a file of this run (paths die with the page). */
export function hasFile(path: string): boolean {
  return files.has(path)
}

export function releaseFile(path: string): void {
  if (files.delete(path)) URL.revokeObjectURL(path)
}

export function asFile(blob: Blob, name: string): File {
  return blob instanceof File && blob.name === name ? blob : new File([blob], name, { type: blob.type })
}
