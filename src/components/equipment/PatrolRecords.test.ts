/*
 * Checks the inspection records from the request outward: the list body and the export address per
 * kind, the rows made from one inspection, the list pages and the detail page. The first two
 * groups call plain functions with a kind context and need no server or sign-in. The page tests
 * sign in, capture the calls and compare them with the mounted page, taking totals from the mock
 * inspections. In the group view the reads go to twin addresses with the chosen company.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { at } from '@mock/http'
import { equipment } from '@mock/tables/equipment'
import { PAGE } from '@/paths'
import { config } from '@/config'
import { getCurrentPages, pageReachedBottom, stackEntries } from '@/kit/stack'
import { commit } from '@/store'
import { settle } from '@/test/kit'
import { idle, openIdle, park, signIn, trackRequests } from '@/test/identityFixtures'
import { captureCalls, keysOf, tapButton, type, type Sent } from '@/test/equipmentFixtures'
import { ownFolderContext, safetyPageContext, toolsContext, type KindContext } from './kinds'
import { emptyRecordFilters, recordsBody } from './ledgers'
import { recordsExport } from './ledgerExports'
import { inspectionRows, type ShownRow } from './shownRows'
import { WELDING_CHECKS } from '@/api/equipmentChecks'

const T = 1767225600000
/**
 * The order in which the list sends its fields. Welding machines and tools append "team", and a
 * place search appends "inspLocation" after everything else.
 */
const BASE = ['inspUserName', 'gtCode', 'startDate', 'endDate', 'inspTeam', 'page', 'size', 'inspType', 'ucId']

describe('what the records send', () => {
  // "A&B" is there to show that the export escapes the code, and "全部" to show that it is sent as
  // an empty team.
  const f = { ...emptyRecordFilters(), inspUserName: '王', gtCode: 'A&B', inspTeam: '全部' }

  // The third column is the type expected in the body. Both tools kinds send "DHJ", so their
  // records are told apart by the address and not by the type.
  it.each<[string, KindContext, string, string[]]>([
    ['gas cylinders', ownFolderContext('QG'), 'QG', BASE],
    ['welding machines', ownFolderContext('DHJ'), 'DHJ', [...BASE, 'team']],
    ['temporary power', ownFolderContext('LSDY'), 'LSDY', BASE],
    ['fire water', ownFolderContext('XFS'), 'XFS', BASE],
    ['electric tools', toolsContext('电动工器具'), 'DHJ', [...BASE, 'team']],
    ['general tools', toolsContext('通用工器具'), 'DHJ', [...BASE, 'team']],
    ['winches', safetyPageContext('sling', 'JYJ'), 'JYJ', BASE],
    ['a code the folder does not know', safetyPageContext('sling', 'QQ'), 'QQ', BASE],
  ])('%s: the body in order, inspType %s, the place only once searched', (_, ctx, inspType, keys) => {
    const before = recordsBody(ctx, f, { page: 0, size: 20 }, '')
    expect(Object.keys(before)).toEqual(keys)
    expect(before).toMatchObject({ inspTeam: '', inspType, ucId: '' })
    // The fifth argument adds the key even when it is an empty string; only leaving it out, as in
    // `before`, keeps "inspLocation" from the body.
    expect(Object.keys(recordsBody(ctx, f, { page: 3, size: 20 }, 'c-plant2', ''))).toEqual([...keys, 'inspLocation'])
  })

  // Gas cylinders name the inspector "fzrName" and put the code before the team; the other kinds
  // use "inspUserName" and end with the code. "王" becomes its three UTF-8 bytes, "%E7%8E%8B".
  it.each<[string, KindContext, string]>([
    ['gas cylinders', ownFolderContext('QG'), '/hxv/V0/gasTankInspection/export?startDate=&endDate=&fzrName=%E7%8E%8B&gtCode=A%26B&inspTeam=&inspType=QG'],
    ['welding machines', ownFolderContext('DHJ'), '/hxv/V0/electricWelderInspection/export?startDate=&endDate=&inspUserName=%E7%8E%8B&inspTeam=&gtCode=A%26B'],
    ['fire water', ownFolderContext('XFS'), '/hxv/V0/fireWaterInspection/export?startDate=&endDate=&inspUserName=%E7%8E%8B&inspTeam=&gtCode=A%26B'],
    ['electric tools', toolsContext('电动工器具'), '/hxv/V0/electricPowerToolsInspection/export?startDate=&endDate=&inspUserName=%E7%8E%8B&inspTeam=&gtCode=A%26B'],
    ['fall arresters', safetyPageContext('sling', 'FZJ'), '/hxv/V0/safetyToolsInspection/export?startDate=&endDate=&inspUserName=%E7%8E%8B&inspType=FZJ&inspTeam=&gtCode=A%26B'],
  ])('%s: the export keys in order', (_, ctx, address) => {
    expect(recordsExport(ctx, f, T)).toEqual({ address: config.apiBase + address, fileName: `${T} - ${T}记录.xlsx` })
  })
})

describe('one inspection\'s rows', () => {
  // Reduces a row to its label and content. An empty `lines` array is kept as `[]`, because `??`
  // falls back to the value only for null or undefined.
  const view = (rows: ShownRow[]) => rows.map((r) => [r.label, r.lines ?? r.value])

  it('check items one a line with running numbers; a number the kind lacks is skipped', () => {
    const welding = inspectionRows(ownFolderContext('DHJ'), { inspStandard: '3,7', inspStatus: 'YC' })
    // The numbers in "3,7" count from 1, so they pick the texts at index 2 and 6. The lines are
    // then numbered afresh as 1 and 2, not 3 and 7.
    expect(view(welding).find(([l]) => l === '检验标准')![1]).toEqual([`1.${WELDING_CHECKS[2]}`, `2.${WELDING_CHECKS[6]}`])
    expect(view(welding).at(-1)).toEqual(['电焊机状态', '移除'])
    // Number 7 does not exist among the gas checks, so it leaves an empty list instead of a line
    // without text. Fields the record lacks show as empty strings.
    const gas = inspectionRows(ownFolderContext('QG'), { inspStandard: '7', inspStatus: 'SYZ', aiResult: '' })
    expect(view(gas)).toEqual([
      ['气瓶编码', ''],
      ['气瓶位置', ''],
      ['检验标准', []],
      ['班组', ''],
      ['巡检人', ''],
      ['巡检日期', ''],
      ['气瓶状态', '使用中'],
      ['AI识别结果', ''],
    ])
  })

  it.each<[string, KindContext, Record<string, string>, string, string]>([
    ['a code of no set shows as it came', ownFolderContext('LSDY'), { inspStatus: 'ZZ' }, '电源状态', 'ZZ'],
    ['a gas code on the welding page is not relabelled', ownFolderContext('DHJ'), { inspStatus: 'MG' }, '电焊机状态', 'MG'],
    ['fire water shows the server\'s label', ownFolderContext('XFS'), { inspStatus: 'SY', inspStatusDesc: '维修' }, '消防水状态', '维修'],
    ['general tools carry the name', toolsContext('通用工器具'), { inspStatus: 'WSY' }, '通用工器具状态', '未使用'],
    ['tools without a name show bare captions', toolsContext(''), { inspStatus: 'SY' }, '状态', '使用'],
  ])('%s', (_, ctx, record, label, value) => {
    // The status is the last row for all the kinds in this table; only the gas cylinder above has
    // the recognition result after it.
    expect(view(inspectionRows(ctx, record)).at(-1)).toEqual([label, value])
  })
})

describe('the inspection records pages', () => {
  let sent: Sent[]
  beforeEach(async () => {
    trackRequests()
    await signIn('13900000001')
    // The attachment calls are captured too, because opening an inspection also asks for its
    // photos.
    sent = captureCalls((p) => p.startsWith('/hxv/') || p.startsWith('/sys/V0/attachment'))
  })
  const lists = () => sent.filter((s) => s.path.includes('/listPage'))
  // Takes negative indexes as well: `fieldsAt(-1)` is the latest list read, `fieldsAt(0)` the
  // first.
  const fieldsAt = (i: number) => Object.fromEntries(lists().at(i)!.fields)
  const rows = (w: VueWrapper) => w.findAll('.ledger-row').map((r) => r.text())
  const title = (w: VueWrapper) => w.findAll('.page-frame__title').at(-1)!.text()
  // Waits only until the page has taken the text, not for the answer, so a test can type again
  // while the first search is still out.
  const searchFor = async (w: VueWrapper, text: string) => {
    await w.find('.inspection-records__search input').setValue(text)
    await settle()
  }

  it('welding: rows with place, status, team and inspector; the place search narrows, a row opens its inspection', async () => {
    const w = await openIdle(PAGE.welding.weldingInspRecords)
    // Counts all of the company's welding inspections in the mock, while the page shows 20 rows at
    // first; the title must give the total, not the rows loaded.
    const total = equipment.inspections.filter((r) => r.companyId === 'c-plant' && r.resource === 'electricWelderInspection').length
    expect(title(w)).toBe(`巡检记录（${total}）`)
    expect(lists()[0]).toMatchObject({ path: '/hxv/V0/electricWelderInspection/listPage', search: 'sort=inspDate,desc' })
    expect(keysOf(lists()[0])).toEqual([...BASE, 'team'])
    expect(rows(w)).toHaveLength(20)
    expect(rows(w)[0]).toMatch(/^位置:.+状态: \S+\s*\d{4}-\d\d-\d\d \d\d:\d\d:\d\d班组：\S+\s*负责人: \S+$/)

    await searchFor(w, '输煤')
    await idle()
    expect(keysOf(lists().at(-1))).toEqual([...BASE, 'team', 'inspLocation'])
    // `every` is true for an empty list, so the next check only means something once there are
    // rows.
    expect(rows(w).length).toBeGreaterThan(0)
    expect(rows(w).every((r) => r.startsWith('位置:输煤'))).toBe(true)

    await w.find('.ledger-row').trigger('click')
    await idle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(PAGE.welding.weldingInspDetails)
    // The inspection is read first and its photos second, both by the id the row passed in the
    // query. Outside the group view the company goes along empty.
    expect(sent.slice(-2).map((s) => [s.path, s.fields])).toEqual([
      ['/hxv/V0/electricWelderInspection/getInspectionListById', [['id', top.query.id], ['ucId', '']]],
      ['/sys/V0/attachment/getInStoreListByFilePkid', [['filePkid', top.query.id]]],
    ])
  })

  it('fast typing: an older search answering last is dropped', async () => {
    const w = await openIdle(PAGE.gasTank.inspectionRecords)
    let open!: () => void
    const gate = new Promise<void>((r) => (open = r))
    let first = true
    // Installed after the page's first read, so the call it parks is the search for "检". Returning
    // undefined hands the request to the usual mock, now or after the wait.
    server.use(
      http.post(at('/hxv/V0/gasTankInspection/listPage'), async () => {
        if (first) {
          first = false
          await park(gate)
        }
        return undefined
      }),
    )
    await searchFor(w, '检')
    await searchFor(w, '检修车间')
    await idle()
    const shown = rows(w)
    expect(shown.every((r) => r.startsWith('位置:检修车间'))).toBe(true)
    open()
    await idle()
    // "检" would match more places than "检修车间", so taking the late answer could bring back rows the
    // user has already narrowed away.
    expect(rows(w)).toEqual(shown)
    // Both searches really went out, so the older one was dropped on arrival and not merely never
    // sent.
    expect(lists().slice(-2).map((s) => Object.fromEntries(s.fields).inspLocation)).toEqual(['检', '检修车间'])
  })

  it('gas: "筛选" fills empty dates with the time, keeps chosen ones, and "查询" sends them', async () => {
    const w = await openIdle(PAGE.gasTank.inspectionRecords)
    expect(keysOf(lists()[0])).toEqual(BASE)
    expect(fieldsAt(0)).toMatchObject({ inspType: 'QG', startDate: '', endDate: '' })
    await w.find('[aria-label="筛选"]').trigger('click')
    await settle()
    const dates = w.findAll('.z-field__date').map((d) => d.text())
    expect(dates).toHaveLength(2)
    // The first read went out without dates; opening the filter is what fills them, and they are
    // sent only with "查询".
    expect(dates.every((d) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(d))).toBe(true)
    await type(w, '巡检人', '王安全')
    await tapButton(w, '查询')
    // Checked before waiting: the old rows disappear with the tap, not when the answer comes.
    expect(rows(w)).toEqual([])
    await idle()
    expect(fieldsAt(-1)).toMatchObject({ inspUserName: '王安全', startDate: dates[0], endDate: dates[1], page: '0' })
  })

  it('fire water: the next page is asked with the dates of the first (none), so the list goes on', async () => {
    const w = await openIdle(PAGE.fireProtection.fireProtectionInspRecords)
    const total = equipment.inspections.filter((r) => r.companyId === 'c-plant' && r.resource === 'fireWaterInspection').length
    // A precondition of the test: with 20 or fewer inspections there would be no second page to
    // ask for.
    expect(total).toBeGreaterThan(20)
    pageReachedBottom(stackEntries().at(-1)!)
    await idle()
    // Both pages must ask with the same dates. If the second were narrowed by a date the first did
    // not have, the two would come from different lists.
    expect([fieldsAt(0), fieldsAt(1)].map((f) => [f.page, f.startDate, f.endDate])).toEqual([
      ['0', '', ''],
      ['1', '', ''],
    ])
    expect(rows(w)).toHaveLength(total)
  })

  it('the group view reads the chosen company and exports nothing; the tools page lists what its name says', async () => {
    // The group view is a group user's.
    await signIn('13900000003')
    commit('UCID', 'c-plant2')
    let w = await openIdle(PAGE.power.powerInspRecords)
    expect(lists()[0].path).toBe('/hxv/V0/temporaryPowerInspection/listPageJtc')
    expect(fieldsAt(0).ucId).toBe('c-plant2')
    expect(w.findAll('button').map((b) => b.text())).not.toContain('导出')
    // The first page is removed before the account and the company change, so that it cannot react
    // to either.
    w.unmount()
    await signIn('13900000001')
    commit('UCID', '')
    w = await openIdle(PAGE.superTool.weldingInspRecords, { page: '通用工器具' })
    // The name in the page's query decides the address, here that of the general tools, while the
    // type sent remains "DHJ".
    expect([lists().at(-1)!.path, fieldsAt(-1).inspType]).toEqual(['/hxv/V0/otherInspection/listPage', 'DHJ'])
    expect(w.findAll('.z-field__label').map((l) => l.text())).toContain('通用工器具编号')
  })
})

describe('an inspection\'s detail page', () => {
  beforeEach(async () => {
    trackRequests()
    await signIn('13900000001')
  })

  it('welding: the numbered check lines and the photos', async () => {
    const w = await openIdle(PAGE.welding.weldingInspDetails, { id: 'eq-c-plant-dhj-0007-insp-1' })
    expect(w.find('.page-frame__title').text()).toBe('巡检详情')
    // Finds the block by its label, so the test does not depend on how many rows stand before it.
    const checks = w.findAll('.detail-rows__block').find((b) => b.find('.detail-rows__label').text() === '检验标准')!
    // The stored ticks are numbers 3 and 7 again, so the page must show the same two renumbered
    // lines as the row function above.
    expect(checks.findAll('.detail-rows__line').map((l) => l.text())).toEqual([`1.${WELDING_CHECKS[2]}`, `2.${WELDING_CHECKS[6]}`])
    expect(w.findAll('.photo-pager__thumb')).toHaveLength(2)
  })

  it('in the group view reads the twin with the chosen company', async () => {
    // The capture covers only inspection calls, so neither the sign-in below nor the photo read
    // can become `sent[0]`.
    const sent = captureCalls((p) => p.includes('Inspection/'))
    // The group view is a group user's.
    await signIn('13900000003')
    commit('UCID', 'c-plant2')
    const w = await openIdle(PAGE.gasTank.inspectionDetails, { id: 'eq-c-plant2-qg-2001-insp-1' })
    expect(sent[0]).toMatchObject({ path: '/hxv/V0/gasTankInspection/getGasTankInspectionListByIdJtc', fields: [['id', 'eq-c-plant2-qg-2001-insp-1'], ['ucId', 'c-plant2']] })
    // A cell's text joins label and value without a space. The code shown belongs to the chosen
    // company's cylinder, so the twin address has returned the right record.
    expect(w.findAll('.z-cell').map((c) => c.text())[0]).toBe('气瓶编码QG-2001')
    expect(w.findAll('.detail-rows__label').map((l) => l.text())).toContain('AI识别结果')
  })
})
