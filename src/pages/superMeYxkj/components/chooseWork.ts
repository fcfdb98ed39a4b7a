// The question that leads to the work switcher when no work is current.
import type { PageNav } from '@/kit/stack'
import { showModal } from '@/kit/ui'
import { PAGE } from '@/paths'

export async function askToChooseWork(nav: Pick<PageNav, 'navigateTo'>): Promise<void> {
  const go = await showModal({ title: '选择作业', content: '请选择要查看的有限空间作业，点击确定前往选择作业。' })
  if (go) void nav.navigateTo(PAGE['superMeYxkj/work'].toggleWork, { sts: 'change' })
}
