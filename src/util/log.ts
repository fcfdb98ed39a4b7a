// Debug logging: console only, each entry tagged with its source. Binding keeps the
// caller's file and line in the browser console. Never pass tokens or passwords here.

export interface Logger {
  debug: (...args: unknown[]) => void
  warn: (...args: unknown[]) => void
  error: (...args: unknown[]) => void
}

export function createLogger(source: string): Logger {
  const tag = `[${source}]`
  return {
    debug: console.debug.bind(console, tag),
    warn: console.warn.bind(console, tag),
    error: console.error.bind(console, tag),
  }
}
