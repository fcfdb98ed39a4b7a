// Stands in for the public-suffix list (about 109 KB gzip) that msw's cookie store pulls
// in through tough-cookie. The demo fake sets no cookies; the last two labels of a host
// are enough for the cookie store's own checks.
export function getDomain(host: string): string | null {
  const name = host.replace(/\.$/, '')
  if (!name) return null
  if (/^[\d.]+$/.test(name) || name.includes(':')) return name
  return name.split('.').slice(-2).join('.')
}

export default { getDomain }
