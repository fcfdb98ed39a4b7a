// Stands in for msw's cookie handling in the demo build (see vite.config.ts). The fake
// neither sets nor reads cookies, yet msw would read document.cookie (a slow call into
// the browser) and consult a cookie store for every call it answers on the page's thread.

/** The cookies a request carries in its own header. */
export function getAllRequestCookies(request: Request): Record<string, string> {
  const header = request.headers.get('cookie')
  const cookies: Record<string, string> = {}
  for (const part of header ? header.split(';') : []) {
    const at = part.indexOf('=')
    if (at > 0) cookies[part.slice(0, at).trim()] = part.slice(at + 1).trim()
  }
  return cookies
}

/** Responses of the fake set no cookies: nothing to store. */
export async function storeResponseCookies(): Promise<void> {}
