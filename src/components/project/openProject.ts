// Opening a project from any list: the tapped row becomes the chosen project, then the
// project page opens for its id (the group's own project page on the group side, with the
// drill-down's company, which it reads). A list calls it inside its useOneOpen(), so a
// second card tapped while the page opens hands nothing over; a page that still finds
// another project in the store asks for its own by id.
import type { PageNav } from '@/kit/stack'
import { commit } from '@/store'
import { PAGE } from '@/paths'

export function openProject(nav: Pick<PageNav, 'navigateTo'>, row: { id?: unknown } & object): void {
  commit('MESSAGE_INFO', row as Record<string, unknown>)
  void nav.navigateTo(PAGE.preview.preview, { id: String(row.id ?? '') })
}

export function openGroupProject(nav: Pick<PageNav, 'navigateTo'>, row: { id?: unknown } & object, ucId: string): void {
  commit('MESSAGE_INFO', row as Record<string, unknown>)
  void nav.navigateTo(PAGE.echart.jitview, { id: String(row.id ?? ''), ...(ucId ? { ucId } : {}) })
}
