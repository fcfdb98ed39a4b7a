import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { equipment } from '@mock/tables/equipment'
import { config } from '@/config'
import { getFile } from '@/kit/files'
import { getCurrentPages, pageReachedBottom, stackEntries } from '@/kit/stack'
import { PAGE } from '@/paths'
import { commit } from '@/store'
import { SCAFFOLD_RECORDS } from '@/components/equipment/scaffoldRecords'
import { emptyRecordFilters, recordsBody } from '@/components/equipment/ledgers'
import { recordsExport } from '@/components/equipment/ledgerExports'
import { inspectionRows } from '@/components/equipment/shownRows'
import { answer, captureCalls, chooseTeam, refusal, tapButton, type, type Sent } from '@/test/equipmentFixtures'
import { idle, openIdle, signIn, trackRequests } from '@/test/identityFixtures'
import { kit, settle, stubPages } from '@/test/kit'

const LIST = '/hxv/V0/safetyToolsInspection/listPage'
const T = 1767225600000

describe('the scaffold member of the records', () => {
  it('sends the filters in the server\'s order under "JSJ", and exports the six keys, the inspector as fzrName', () => {
    const f = { ...emptyRecordFilters(), inspUserName: '王&安', inspTeam: '全部' }
    expect(recordsBody(SCAFFOLD_RECORDS, f, { page: 0, size: 20 }, '')).toEqual({
      inspUserName: '王&安',
      gtCode: '',
      startDate: '',
      endDate: '',
      inspTeam: '',
      page: 0,
      size: 20,
      inspType: 'JSJ',
      ucId: '',
    })
    expect(recordsExport(SCAFFOLD_RECORDS, f, T)).toEqual({
      address: `${config.apiBase}/hxv/V0/safetyToolsInspection/export?startDate=&endDate=&fzrName=%E7%8E%8B%26%E5%AE%89&gtCode=&inspTeam=&inspType=JSJ`,
      fileName: `${T} - ${T}记录.xlsx`,
    })
  })

  it("shows a patrol's rows with the erection's person in charge and the problems found", () => {
    const rows = inspectionRows(SCAFFOLD_RECORDS, { gtCode: 'JSJ-0001', inspLocation: '锅炉房', erectionName: '张建军', inspTeam: '锅炉班', inspUserName: '王安全', inspDate: '2027-01-01 08:00:00', remark: '扣件松动' })
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['脚手架编码', 'JSJ-0001'],
      ['搭设位置及用途', '锅炉房'],
      ['搭设负责人', '张建军'],
      ['班组', '锅炉班'],
      ['巡检人', '王安全'],
      ['巡检时间', '2027-01-01 08:00:00'],
      ['存在问题', '扣件松动'],
    ])
  })
})

// ---------- the pages ----------

let sent: Sent[]
beforeEach(async () => {
  trackRequests()
  await signIn('13900000001')
  sent = captureCalls((p) => p.includes('safetyToolsInspection') || p.startsWith('/sys/V0/attachment'))
})

const lists = () => sent.filter((s) => s.path.startsWith(LIST))
const fieldsAt = (i: number) => Object.fromEntries(lists().at(i)!.fields)
const rows = (w: VueWrapper) => w.findAll('.ledger-row').map((r) => r.text())
const title = (w: VueWrapper) => w.findAll('.page-frame__title').at(-1)!.text()
const plantPatrols = () => equipment.inspections.filter((r) => r.companyId === 'c-plant' && r.inspType === 'JSJ')
const scrollToEnd = async () => {
  pageReachedBottom(stackEntries().at(-1)!)
  await idle()
}

describe('the scaffold patrol records', () => {
  it('lists the plant\'s patrols 20 at a time, newest first, with their place, time, team and inspector; a row opens its patrol', async () => {
    stubPages(PAGE.toolsManage.jsjPollingDetail)
    const w = await openIdle(PAGE.toolsManage.toolsManageRecords)
    expect(plantPatrols().length).toBeGreaterThan(20)
    expect(title(w)).toBe(`巡检记录（${plantPatrols().length}）`)
    expect(lists()[0]).toMatchObject({ path: LIST, search: 'sort=inspDate,desc' })
    expect(fieldsAt(0)).toMatchObject({ page: '0', size: '20', inspType: 'JSJ', ucId: '' })
    expect(rows(w)).toHaveLength(20)
    expect(rows(w)[0]).toMatch(/^位置:.+巡检时间: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d班组：\S+\s*负责人: \S+$/)
    const newest = [...plantPatrols()].sort((a, b) => String(b.inspDate).localeCompare(String(a.inspDate)))[0]
    await w.find('.ledger-row').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: PAGE.toolsManage.jsjPollingDetail, query: { id: newest.id } })
  })

  it('asks page 0, then 1; a search starts again, so the next scroll asks 1 again; a failed page is asked again', async () => {
    const w = await openIdle(PAGE.toolsManage.toolsManageRecords)
    await scrollToEnd()
    expect(lists().map((s) => Object.fromEntries(s.fields).page)).toEqual(['0', '1'])
    expect(rows(w)).toHaveLength(plantPatrols().length)
    await w.find('.inspection-records__search input').setValue('锅炉房')
    await idle()
    expect(fieldsAt(-1)).toMatchObject({ page: '0', inspLocation: '锅炉房' })
    expect(rows(w).every((r) => r.startsWith('位置:') && r.includes('锅炉房'))).toBe(true)
    await w.find('.inspection-records__search input').setValue('')
    await idle()
    answer(LIST, refusal(), { once: true })
    await scrollToEnd()
    await scrollToEnd()
    expect(lists().slice(-2).map((s) => Object.fromEntries(s.fields).page)).toEqual(['1', '1'])
  })

  it('"全部" sends no team to the list and the export; the export names its file by the time of the tap', async () => {
    const w = await openIdle(PAGE.toolsManage.toolsManageRecords)
    await w.find('[aria-label="筛选"]').trigger('click')
    await settle()
    expect(w.findAll('.filter-panel .z-field__label').map((l) => l.text())).toEqual(['开始时间', '结束时间', '巡检人', '脚手架编号', '班组'])
    await chooseTeam(w, '全部')
    await type(w, '巡检人', '王安全')
    await tapButton(w, '查询')
    await idle()
    expect(fieldsAt(-1)).toMatchObject({ inspTeam: '', inspUserName: '王安全', page: '0' })
    expect(rows(w).length).toBeGreaterThan(0)
    expect(rows(w).every((r) => r.endsWith('负责人: 王安全'))).toBe(true)
    await w.find('[aria-label="筛选"]').trigger('click')
    await tapButton(w, '导出')
    await idle()
    expect(sent.find((s) => s.path.endsWith('/export'))!.search).toBe('startDate=&endDate=&fzrName=%E7%8E%8B%E5%AE%89%E5%85%A8&gtCode=&inspTeam=&inspType=JSJ')
    expect(getFile(kit().calls.opened[0])?.name).toMatch(/^(\d+) - \1记录\.xlsx$/)
  })

  it('the scan icon puts the scanned code into "脚手架编号"', async () => {
    const w = await openIdle(PAGE.toolsManage.toolsManageRecords)
    kit().nextScans.push('JSJ-0002')
    await w.get('.list-scan').trigger('click')
    await idle()
    await tapButton(w, '查询')
    await idle()
    expect(fieldsAt(-1).gtCode).toBe('JSJ-0002')
    expect(rows(w)).toHaveLength(plantPatrols().filter((r) => r.gtCode === 'JSJ-0002').length)
  })

  it('in the group view lists the chosen company through the twin and offers no export', async () => {
    await signIn('13900000003')
    commit('UCID', 'c-plant2')
    const w = await openIdle(PAGE.toolsManage.toolsManageRecords)
    expect(lists()[0].path).toBe(`${LIST}Jtc`)
    expect(fieldsAt(0).ucId).toBe('c-plant2')
    const theirs = equipment.inspections.filter((r) => r.companyId === 'c-plant2' && r.inspType === 'JSJ')
    expect(theirs.length).toBeGreaterThan(0)
    expect(title(w)).toBe(`巡检记录（${theirs.length}）`)
    expect(w.findAll('button').map((b) => b.text())).not.toContain('导出')
  })
})

describe('a scaffold patrol\'s detail', () => {
  it('shows its rows and its photos, and opens the full-screen view at the tapped one', async () => {
    const patrol = plantPatrols().find((r) => r.id === 'jsj-1-insp-1')!
    const w = await openIdle(PAGE.toolsManage.jsjPollingDetail, { id: patrol.id })
    expect(w.get('.page-frame__title').text()).toBe('巡检详情')
    expect(sent.map((s) => [s.path, s.fields])).toEqual([
      ['/hxv/V0/safetyToolsInspection/getInspectionListById', [['id', patrol.id], ['ucId', '']]],
      ['/sys/V0/attachment/getInStoreListByFilePkid', [['filePkid', patrol.id]]],
    ])
    expect(w.findAll('.z-cell').map((c) => c.text())[0]).toBe('脚手架编码JSJ-0001')
    expect(w.text()).toContain(`巡检时间${patrol.inspDate}`)
    const thumbs = w.findAll('.photo-pager__thumb')
    expect(thumbs).toHaveLength(2)
    await thumbs[1].trigger('click')
    await settle()
    expect(document.body.querySelector('.photo-pager__full')).not.toBeNull()
  })

  it('a patrol without photos shows no "照片"; the group view reads the twin', async () => {
    await signIn('13900000003')
    commit('UCID', 'c-plant2')
    const patrol = equipment.inspections.find((r) => r.companyId === 'c-plant2' && r.inspType === 'JSJ' && r.id.endsWith('-insp-2'))!
    const w = await openIdle(PAGE.toolsManage.jsjPollingDetail, { id: patrol.id })
    expect(sent[0]).toMatchObject({ path: '/hxv/V0/safetyToolsInspection/getInspectionListByIdJtc', fields: [['id', patrol.id], ['ucId', 'c-plant2']] })
    expect(w.text()).toContain(patrol.gtCode)
    expect(w.find('.photo-pager').exists()).toBe(false)
  })
})
