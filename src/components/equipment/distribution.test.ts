/*
 * Follows the equipment distribution pages from the counting rules through the list of places and
 * the items at a place to one item's details. Each step hands its place, id or kind to the next
 * page through the query, and the captured requests show which resource was read with it. Replies
 * are replaced, held back or dropped to check that blocks fill independently, and that a failed
 * read or a missing parameter leaves a message instead of empty rows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { commit } from '@/store'
import { PAGE } from '@/paths'
import { getCurrentPages } from '@/kit/stack'
import { settle } from '@/test/kit'
import { idle, openIdle, signIn, trackRequests } from '@/test/identityFixtures'
import { answer, captureCalls, dropCall, holdCalls, toasts, type Sent } from '@/test/equipmentFixtures'
import { detailRows, keptItems, locationTotal } from './distribution'

describe('the counts', () => {
  // Counts may arrive as text, so they have to be added as numbers: '3' and '4' make 7, not '34'.
  // An empty list and null both total 0.
  it.each([
    [[{ location: 'a', number: '3' }, { location: 'b', number: 2 }], 5],
    [[{ location: 'a', number: '3' }, { location: 'b', number: '4' }], 7],
    [[], 0],
    [null, 0],
  ])('%j totals %i', (rows, total) => {
    expect(locationTotal(rows)).toBe(total)
  })

  it('keeps the items that are not removed, in reply order', () => {
    // Status YC marks the item to leave out; SY and WSY stay, so ids 1 and 3 remain.
    expect(keptItems([{ id: '1', code: 'a', status: 'SY' }, { id: '2', code: 'b', status: 'YC' }, { id: '3', code: 'c', status: 'WSY' }]).map((r) => r.id)).toEqual(['1', '3'])
    expect(keptItems([{ id: '2', code: 'b', status: 'YC' }])).toEqual([])
  })

  it('the tools rows carry the kind\'s name as it came', () => {
    // The name is put in front of 编码 as it is, so an empty one leaves the bare label.
    expect(detailRows('TYGQJ', '').map((r) => r.label)).toEqual(['编码', '检验日期', '使用地点', '班组', '负责人', '状态'])
    expect(detailRows('DDGQJ', '电动工器具')[0].label).toBe('电动工器具编码')
  })
})

describe('the distribution pages', () => {
  let sent: Sent[]
  beforeEach(async () => {
    trackRequests()
    await signIn('13900000001')
    sent = captureCalls((p) => p.startsWith('/hxv/') || p.startsWith('/sys/V0/attachment'))
  })

  // The wrapper can hold the frames of several stacked pages; the last title belongs to the page
  // on top.
  const title = (w: VueWrapper) => w.findAll('.page-frame__title').at(-1)!.text()
  const topPage = () => getCurrentPages().at(-1)!

  it('lists the places with the total of the items not removed, and hands a place over whole to the items there', async () => {
    const w = await openIdle(PAGE.fireProtection.fireProtectionDistribution)
    expect(sent[0]).toMatchObject({ path: '/hxv/V0/fireWater/getLocation', fields: [['ucId', '']] })
    expect(title(w)).toBe('消防水分布（6）')
    // The place name contains &, #, a blank and %, which have a meaning of their own in an
    // address. It must reach the query and the request unchanged, or the items read would ask for
    // another place.
    const row = w.findAll('.locations__row').find((r) => r.text().includes('A&B #2 %'))!
    expect(row.text()).toBe('位置：A&B #2 %数量：2')
    await row.trigger('click')
    await idle()
    expect(topPage().query).toEqual({ location: 'A&B #2 %' })
    // Paging starts at 0 with 20 rows, and ucId is empty outside the group view.
    expect(sent.at(-1)).toMatchObject({ path: '/hxv/V0/fireWater/getListByLocation', fields: [['page', '0'], ['size', '20'], ['location', 'A&B #2 %'], ['ucId', '']] })
    expect(title(w)).toBe('消防水分布情况（2）')
    expect(w.findAll('.items-at__row').map((r) => r.text())).toEqual([
      '1.编码: XFS-0004状态: 使用班组: 化学班负责人: 王安全',
      '2.编码: XFS-0006状态: 未使用班组: 化学班负责人: 王安全',
    ])
  })

  it('a place whose items are all removed opens an empty list counted 0', async () => {
    // The place is valid, so the page opens normally with 0 in its title instead of the message
    // for a missing record.
    const w = await openIdle(PAGE.fireProtection.fireProtectionDistributionInfo, { location: '综合楼 二层' })
    expect(title(w)).toBe('消防水分布情况（0）')
    expect(w.findAll('.items-at__row')).toHaveLength(0)
  })

  it('takes the items list even from a reply that says it failed, and nothing from one without a list', async () => {
    // The two lists treat a reply marked as failed differently. The items list still shows the one
    // row it carries, while the places list further down counts 0 although its reply holds a row
    // with number 3.
    answer('/hxv/V0/electricWelder/getListByLocation', { result: false, msg: '部分失败', data: [{ id: 'x', code: 'DHJ-X', status: 'SY' }] }, { once: true })
    let w = await openIdle(PAGE.welding.weldingDistributionInfo, { location: '检修车间' })
    expect(title(w)).toBe('电焊机分布情况（1）')
    w.unmount()
    answer('/hxv/V0/gasTank/getGasTankLocation', { result: false, msg: '失败', data: [{ location: 'a', number: 3 }] }, { once: true })
    w = await openIdle(PAGE.gasTank.gasTankDistribution)
    expect(title(w)).toBe('气瓶分布（0）')
    expect(w.findAll('.locations__row')).toHaveLength(0)
  })

  it('in the group view reads the chosen company through the twins, the photos alike', async () => {
    // The group view is a group user's.
    await signIn('13900000003')
    // Empties the array in place, because the capture keeps writing to this same array. The
    // requests of the first sign-in are gone, so sent[0] is the page's own read.
    sent.splice(0)
    // The company has to be chosen before the page opens, since its first read already carries it
    // as ucId.
    commit('UCID', 'c-plant2')
    const w = await openIdle(PAGE.gasTank.gasTankDistribution)
    expect(sent[0]).toMatchObject({ path: '/hxv/V0/gasTank/getGasTankLocationJtc', fields: [['ucId', 'c-plant2']] })
    expect(title(w)).toBe('气瓶分布（1）')
    await w.find('.locations__row').trigger('click')
    await idle()
    expect(sent.at(-1)!.path).toBe('/hxv/V0/gasTank/getGasTankListByLocationJtc')
    expect(title(w)).toBe('气瓶分布情况（1）')
    await w.find('.items-at__row').trigger('click')
    await idle()
    // Opening an item causes three reads. The two equipment reads use the Jtc path and carry ucId,
    // while the photo read keeps its usual path and takes just the item's id.
    const reads = sent.slice(-3).map((s) => [s.path, s.fields])
    expect(reads).toEqual([
      ['/hxv/V0/gasTankInspection/getGasTankInspectionListByGtIdJtc', [['gtId', 'eq-c-plant2-qg-2001'], ['ucId', 'c-plant2']]],
      ['/hxv/V0/gasTank/getGasTankListByIdJtc', [['id', 'eq-c-plant2-qg-2001'], ['ucId', 'c-plant2']]],
      ['/sys/V0/attachment/getInStoreListByFilePkid', [['filePkid', 'eq-c-plant2-qg-2001']]],
    ])
    expect(title(w)).toBe('气瓶详情')
    expect(w.findAll('.z-cell').map((c) => c.text())[0]).toBe('气瓶编码QG-2001')
  })

  // The name decides the resource: 电动工器具 reads electricPowerTools, while 通用工器具 and an empty name
  // both read other. The empty name is also handed on as it is, leaving the title without a
  // prefix.
  it.each([
    ['电动工器具', 'electricPowerTools', '电动工器具分布（3）'],
    ['通用工器具', 'other', '通用工器具分布（2）'],
    ['', 'other', '分布（2）'],
  ])('the tools pages told %j read %s and hand the name on', async (page, resource, heading) => {
    const w = await openIdle(PAGE.superTool.weldingDistribution, { page })
    expect(sent[0].path).toBe(`/hxv/V0/${resource}/getLocation`)
    expect(title(w)).toBe(heading)
    await w.find('.locations__row').trigger('click')
    await idle()
    expect(topPage().query.page).toBe(page)
    await w.find('.items-at__row').trigger('click')
    await idle()
    expect([topPage().route, topPage().query.page]).toEqual([PAGE.superTool.weldingDetails, page])
    expect(sent.slice(-3).map((s) => s.path)).toEqual([`/hxv/V0/${resource}/getListById`, '/sys/V0/attachment/getInStoreListByFilePkid', `/hxv/V0/${resource}Inspection/getInspectionListByGtId`])
  })
})

describe('an item\'s details', () => {
  beforeEach(async () => {
    trackRequests()
    await signIn('13900000001')
  })

  // Turns the cells into a map from title to value, so a test can name the rows it cares about
  // without depending on their order.
  const fields = (w: VueWrapper) => Object.fromEntries(w.findAll('.z-cell').map((c) => [c.find('.z-cell__title').text(), c.find('.z-cell__value').text()]))

  it('fills each block from its own reply, whatever order they land in', async () => {
    // Item and photos are held while the inspection records are let through. The records therefore
    // show first, then the photos, and the item last, each without waiting for the others.
    const item = holdCalls('/hxv/V0/temporaryPower/getListById')
    const photos = holdCalls('/sys/V0/attachment/getInStoreListByFilePkid')
    const w = await openIdle(PAGE.power.powerDetails, { id: 'eq-c-plant-lsdy-0001' })
    expect(w.findAll('.item-details__record').length).toBeGreaterThan(0)
    // An empty value means the item is still on its way; "--" is kept for a field known to be
    // unset.
    expect(fields(w)['电源编码']).toBe('')
    photos.release()
    await idle()
    expect(w.findAll('.photo-pager__thumb')).toHaveLength(3)
    item.release()
    await idle()
    expect(fields(w)).toMatchObject({ 电源编码: 'LSDY-0001', 申请功率: '30kw', 实际功率: '22.5kw', 监护人: '刘建国,陈海涛', 电源状态: '使用' })
    expect(w.findAll('.detail-rows__block').map((b) => b.text())).toEqual(['取电位置一号机组汽机房0米配电箱', '使用去向汽机房检修照明'])
  })

  // The second column prepares the failure before the page opens. The unknown id needs no
  // preparation, as the id 'nothing' itself brings the refusal, while the lost read ends in the
  // general request message.
  it.each([
    ['an unknown id', () => undefined, '设备不存在'],
    ['a lost read', () => dropCall('/hxv/V0/fireWater/getListById'), '请求失败'],
  ])('%s says why instead of empty rows', async (_, arrange, why) => {
    arrange()
    const w = await openIdle(PAGE.fireProtection.fireProtectionDetails, { id: 'nothing' })
    expect([toasts(), w.get('.list-empty').text(), w.findAll('.z-cell').length]).toEqual([[why], why, 0])
  })

  it('a field the item has not set shows "--" once the item is in, not before', async () => {
    // The reply leaves out team and status and has an empty location: both a missing and an empty
    // field must end up as "--".
    answer('/hxv/V0/fireWater/getListById', { result: true, msg: 'success', data: { id: 'x', code: 'XFS-9', location: '' } })
    const item = holdCalls('/hxv/V0/fireWater/getListById')
    const w = await openIdle(PAGE.fireProtection.fireProtectionDetails, { id: 'x' })
    expect(fields(w)['消防水编码']).toBe('')
    item.release()
    await idle()
    expect(fields(w)).toMatchObject({ 消防水编码: 'XFS-9', 班组: '--', 消防水状态: '--' })
    expect(w.findAll('.detail-rows__block').map((b) => b.text())).toEqual(['使用地点--'])
  })

  it.each([PAGE.welding.weldingDetails, PAGE.superTool.weldingDetails, PAGE.gasTank.gasTankDetails] as const)('%s without an id sends nothing and says so', async (path) => {
    const sent = captureCalls((p) => p.startsWith('/hxv/') || p.startsWith('/sys/V0/attachment'))
    const w = await openIdle(path)
    // The id is checked before any read, so neither the item, its records nor its photos are
    // requested.
    expect(sent).toHaveLength(0)
    expect(w.text()).toContain('未找到要查看的记录')
  })

  // The first row lacks everything, the second has a kind but no place, and the third a place but
  // no kind. Any one gap is enough to stop the read.
  it.each([
    [PAGE.gasTank.distribution, {}],
    [PAGE.superTool.weldingDistributionInfo, { page: '电动工器具' }],
    [PAGE.sling.SlingDistributionInfo, { location: '一号机组' }],
  ] as const)('%s without its place (or kind) sends nothing and says so', async (path, query) => {
    const sent = captureCalls((p) => p.startsWith('/hxv/'))
    const w = await openIdle(path, query)
    expect(sent).toHaveLength(0)
    expect(w.text()).toContain('未找到要查看的记录')
  })

  it('opens the pager at the tapped photo, and again at another', async () => {
    const w = await openIdle(PAGE.fireProtection.fireProtectionDetails, { id: 'eq-c-plant-xfs-0004' })
    const thumbs = w.findAll('.photo-pager__thumb')
    expect(thumbs).toHaveLength(5)
    await thumbs[2].trigger('click')
    await settle()
    // Looked up anew on each call, because closing removes the pager and the next tap builds
    // another one.
    const swipe = () => w.findComponent({ name: 'van-swipe' })
    expect(swipe().props('initialSwipe')).toBe(2)
    expect(document.body.querySelectorAll('.photo-pager__picture')).toHaveLength(5)
    ;(document.body.querySelector('.photo-pager__back') as HTMLElement).click()
    await settle()
    expect(document.body.querySelector('.photo-pager__full')).toBeNull()
    await thumbs[0].trigger('click')
    await settle()
    // Index 0 after an earlier 2 shows that the pager starts at the photo tapped now and does not
    // keep its former position.
    expect(swipe().props('initialSwipe')).toBe(0)
  })
})
