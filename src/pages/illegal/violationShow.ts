// The violation view's texts: the violator as shown and the shared message.

export const shownViolator = (name: string | null | undefined) => (name ? name : '无')

export const shareTitle = (name: string) => '违章人：' + name

/**
 * The shared text with the record's web link. The two path segments are encoded, so
 * an id can never add a segment or a query to the link.
 */
export function shareText(p: { name: string; company: string; base: string; id: string; irUserId: string }): string {
  return `违章人：${p.name};单位：${p.company};${p.base}/#/illegalShowOnly/${encodeURIComponent(p.id)}/${encodeURIComponent(p.irUserId)}`
}
