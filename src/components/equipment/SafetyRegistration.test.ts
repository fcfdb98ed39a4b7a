/*
 * Checks how a special vehicle or lifting tool is registered, from the pure rules up to the
 * mounted pages. The first group calls the refusal, value and part-naming functions directly on a
 * form state. The second fills in the real form through taps and emitted picks, then compares the
 * captured requests with the mock tables: the add must come first, because the papers request
 * carries the id that the add produced. The last group opens the read-only papers page for a saved
 * vehicle. Page tests sign in before they open anything, and queue files or replies before the tap
 * that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { equipment } from '@mock/tables/equipment'
import { PAGE } from '@/paths'
import { EMPTY_LIST_TEXT } from '@/util/paging'
import { CAR_PAPERS_PAGE, itemAddFields, kindOf } from '@/api/equipment'
import { ATTACHMENT_LIST } from '@/api/shared'
import { fakeFile } from '@/kit/testing'
import { buildPath, getCurrentPages, navigateBack, openAddressed } from '@/kit/stack'
import SelectUser from '@/components/selectUser.vue'
import { kit, openPage, settle } from '@/test/kit'
import { idle, openIdle, scriptUploads, signIn, trackRequests } from '@/test/identityFixtures'
import { answer, captureCalls, chooseTeam, holdCalls, nextPhotos, refusal, tapButton, toasts, type, type Sent } from '@/test/equipmentFixtures'
import { groupedParts, PartStem, vehiclePaperParts } from '@/util/upload'
import { emptyPapers, emptyRegistration, PapersPending, registrationRefusal, registrationValues, SAFETY_MEMBERS, type RegistrationFormState } from './registration'
import CarInfo from './CarInfo.vue'
import DriverInfo from './DriverInfo.vue'
import PickerRow from './PickerRow.vue'

/**
 * Stands for the signed-in user's name in the pure rules: it is sent as fzrName, and a guardian
 * with this name is refused.
 */
const NICK = '王安全'
/**
 * Builds a user record as the user picker hands it over. The id is derived from the name, so two
 * different names are two different people.
 */
const guardian = (name: string) => ({ fspuUserId: 'u-' + name, fspuUserName: name, fspuUserCompanyId: 'c-plant', fspuUserCompanyName: '示范电厂', fspuIsadmin: 'NO' as const, fspuUserImg: '', usPhone: '' })
/**
 * A complete driver half. Spread over emptyPapers() it satisfies the vehicle check while the car
 * half stays empty, so insurance and maintenance photos are not demanded there.
 */
const driver = { personName: '赵师傅', phone: '13900001111', idcard1: '/a.jpg', idcard2: '/b.jpg', driverLicense: ['d0'], operationLicense: ['o0'] }

/**
 * Returns a form that passes the checks of the three members used below, so a refusal comes from
 * the change under test. The changes are spread last and replace whole fields: papers is not
 * merged, which is why the cases spell out emptyPapers() and driver again.
 */
function filled(changes: Partial<RegistrationFormState> = {}): RegistrationFormState {
  return {
    ...emptyRegistration('2026-01-01 08:00:00'),
    code: 'X-1',
    model: '吊车',
    location: '东门',
    productionTime: '2025-01-01 00:00:00',
    stopDate: '2099-01-01 00:00:00',
    team: '燃料班',
    guardians: [guardian('刘建国')],
    photos: ['p0'],
    carNumber: '苏A·1',
    permits: ['t0'],
    papers: { ...emptyPapers(), ...driver },
    ...changes,
  }
}

describe('the safety tools\' checks', () => {
  const names = { name: '特种车辆', rowLabel: '车辆' }
  // A row is the member, the change to a valid form and the expected message, where undefined
  // means accepted. The same gap is judged per member: an empty productionTime stops a sling but
  // neither a vehicle nor superMe, while a missing plate, permits and papers are no obstacle for a
  // sling.
  it.each<[keyof typeof SAFETY_MEMBERS, Partial<RegistrationFormState>, string | undefined]>([
    ['vehicle', { code: '' }, '请输入特种车辆编码'],
    ['vehicle', { carNumber: '' }, '请输入车辆牌照号码'],
    ['vehicle', { papers: { ...emptyPapers(), ...driver, operationLicense: [] } }, '请填写驾驶员所有信息'],
    ['vehicle', { permits: [] }, '请添加临时入场证照片'],
    ['vehicle', { productionTime: '' }, undefined],
    ['vehicle', { papers: { ...emptyPapers(), ...driver }, guardians: [guardian(NICK)] }, '负责人不能同时作为监护人!'],
    ['sling', { productionTime: '' }, '请选择生产日期'],
    ['sling', { carNumber: '', permits: [], papers: emptyPapers() }, undefined],
    ['superMe', { productionTime: '' }, undefined],
    ['superMe', { model: '' }, '请输入型号规格'],
    ['superMe', { photos: [] }, '检验照片不能为空!'],
  ])('%s with %o: %s', (member, changes, message) => {
    // NICK goes in as the person in charge. The row that makes guardian(NICK) the guardian
    // therefore has one person in both roles, and is refused although the form is otherwise
    // complete.
    expect(registrationRefusal(SAFETY_MEMBERS[member], filled(changes), NICK, names)).toBe(message)
  })

  it('a vehicle sends its plate, its control system and no production date; a sling the opposite', () => {
    // One form serves both kinds and holds values that each of them must drop: a production date
    // for the vehicle, and a plate, a control system and a problem text for the sling.
    const form = filled({ controlSystem: false, problemDesc: '倒车报警器不响', status: 'YC' })
    // toEqual compares the whole object, so an unexpected extra field with a value fails too. The
    // form's 2025 production date must go out as an empty string, and controlSystem false as 'N'.
    expect(itemAddFields(kindOf('TZCL'), registrationValues(SAFETY_MEMBERS.vehicle, form, NICK))).toEqual({
      stopDate: '2099-01-01 00:00:00',
      code: 'X-1',
      location: '东门',
      status: 'YC',
      fzrName: NICK,
      team: '燃料班',
      productionTime: '',
      beginDate: '2026-01-01 08:00:00',
      model: '吊车',
      jhrName: '刘建国',
      type: 'TZCL',
      carNumber: '苏A·1',
      controlSystem: 'N',
      problemDesc: '倒车报警器不响',
    })
    // For a sling the form's false is ignored and 'Y' is sent, with plate and problem text
    // blanked. toMatchObject looks at the named fields only.
    expect(itemAddFields(kindOf('DD'), registrationValues(SAFETY_MEMBERS.sling, form, NICK))).toMatchObject({
      productionTime: '2025-01-01 00:00:00',
      type: 'DD',
      carNumber: '',
      controlSystem: 'Y',
      problemDesc: '',
    })
  })

  it('the photos go first, then the permits; the papers maintenance, insurance, driving and operation licences', () => {
    // The index restarts in each group: two records give mfiles0 and mfiles1, and the single
    // further photo is mfilesTemp-0, not mfilesTemp-2.
    expect(groupedParts([[PartStem.records, ['a', 'b']], [PartStem.further, ['c']]]).map((p) => p.name)).toEqual(['mfiles0', 'mfiles1', 'mfilesTemp-0'])
    // The argument names insure before maintenance, yet maintenance comes out first: the order is
    // fixed by the function and not by the caller's keys.
    expect(vehiclePaperParts({ insure: ['i0', 'i1'], maintenance: ['m0'], driver: ['d0'], operation: ['o0', 'o1'] }).map((p) => p.name)).toEqual([
      'mfilesMaintenance0',
      'mfilesInsure0',
      'mfilesInsure1',
      'mfilesDriver0',
      'mfilesOperation0',
      'mfilesOperation1',
    ])
  })
})

describe('entering a special vehicle', () => {
  let sent: Sent[]
  beforeEach(async () => {
    trackRequests()
    await signIn('13900000001')
    // Captures just the add, the papers request and the type list, so sent[0] is the type list and
    // the index-based checks are not shifted by other traffic.
    sent = captureCalls((p) => p.endsWith('/add') || p.endsWith('/insertOrUpdate') || p.endsWith('/businessList'))
  })
  afterEach(() => vi.useRealTimers())

  const adds = () => sent.filter((s) => s.path.endsWith('/add'))
  // Leaves out the success toast that uploads raise while the form is being filled, so the submit
  // messages can be compared as an exact list.
  const said = () => toasts().filter((t) => t !== '上传成功')
  const papers = () => sent.filter((s) => s.path.endsWith('/insertOrUpdate'))
  // Matches the label exactly and reads the input's live value. A row that is not there makes the
  // helper throw instead of returning an empty value.
  const rowValue = (w: VueWrapper, label: string) =>
    (w.findAll('.z-field').find((f) => f.find('.z-field__label').text() === label)!.find('input').element as HTMLInputElement).value

  // Opens the form on top of the ledger page, because a finished registration goes back one page
  // and the tests check that the ledger is on top again.
  async function openVehicle() {
    // The ledger below, as the kind's home page would leave it.
    const w = await openPage(PAGE.sling.Slingindex, { page: 'TZCL' })
    await tapButton(w, '入厂检验')
    await idle()
    return w
  }

  const inside = (w: VueWrapper, component: typeof CarInfo | typeof DriverInfo) => w.findComponent(component)
  // The files are queued before the click, since the click is what takes them. Several names form
  // one choice of several photos, and idle() then waits for what the choice sets off.
  async function pick(w: VueWrapper, selector: string, ...names: string[]) {
    kit().nextImages.push(names.map((n) => fakeFile(n)))
    await w.find(selector).trigger('click')
    await idle()
  }
  // A layer can hold more than one 确定 button, so the last one is tapped. giveDriver uses this
  // twice: after the two ID card sides, and at the end to hand over the whole layer.
  async function confirm(layer: VueWrapper) {
    await layer.findAll('button').filter((b) => b.text() === '确定').at(-1)!.trigger('click')
    await settle()
  }

  // Gives two insurance photos and one maintenance photo, which later appear as mfilesInsure0,
  // mfilesInsure1 and mfilesMaintenance0. The form receives them on the confirm.
  async function giveCarPapers(w: VueWrapper) {
    await w.find('.registration [aria-label="车辆信息"]').trigger('click')
    await settle()
    const car = inside(w, CarInfo)
    await pick(car, '[aria-label="车辆保险"]', 'insure-0.jpg', 'insure-1.jpg')
    await pick(car, '[aria-label="保养和检验记录"]', 'upkeep-0.jpg')
    await confirm(car)
  }

  // Fills the driver layer completely in both variants. With back set it leaves by the arrow
  // instead of the confirm, so the way of leaving is the one difference between them.
  async function giveDriver(w: VueWrapper, options: { back?: boolean } = {}) {
    await w.find('.registration [aria-label="驾驶员信息"]').trigger('click')
    await settle()
    const layer = inside(w, DriverInfo)
    await type(layer, '姓名', '赵师傅')
    await type(layer, '联系方式', '13900001111')
    // The ID card has a step of its own inside the layer: both sides are picked and confirmed
    // there before the licences are added.
    await layer.find('[aria-label="身份证"]').trigger('click')
    await settle()
    await pick(layer, '[aria-label="身份证人像面"]', 'front.jpg')
    await pick(layer, '[aria-label="身份证国徽面"]', 'back.jpg')
    await confirm(layer)
    await pick(layer, '[aria-label="驾驶证"]', 'licence.jpg')
    await pick(layer, '[aria-label="特种车辆操作证"]', 'operation-0.jpg', 'operation-1.jpg')
    if (options.back) await layer.find('.page-frame__back').trigger('click')
    else await confirm(layer)
    await settle()
  }

  // Fills every field the vehicle check asks for, so a submit gets as far as the requests. The
  // code is a parameter because the tests look the saved item up by it.
  async function fill(w: VueWrapper, code = 'TZCL-0100') {
    await type(w, '车辆编码', code)
    // Emits the pick directly instead of moving the wheel. Index 1 is the second loaded type,
    // which the save test finds again as model 叉车.
    w.findAllComponents(PickerRow).find((p) => p.props('label') === '车辆类型')!.vm.$emit('pick', 1)
    await type(w, '使用地点', '厂区东门')
    w.findAllComponents({ name: 'field' }).find((f) => f.props('label') === '预计出厂时间')!.vm.$emit('update:modelValue', '2099-01-01 10:00:00')
    await chooseTeam(w, '燃料班')
    w.findComponent(SelectUser).vm.$emit('userIdListFun', [guardian('刘建国')])
    await type(w, '车辆牌照', '苏A·K9999')
    await giveCarPapers(w)
    await giveDriver(w)
    await pick(w, '.registration [aria-label="临时入厂证"]', 'permit-a.jpg', 'permit-b.jpg')
    // Queues the inspection photo for the tap that follows. It becomes mfiles0, apart from the two
    // permits.
    nextPhotos('crane.jpg')
    await w.find('.photo-rows__tile').trigger('click')
    await idle()
  }

  it('loads the vehicle types, titles the page "入厂检验" and shows the rows given', async () => {
    const w = await openVehicle()
    expect(sent[0].fields).toEqual([['typeId', 'LEDGER_CAR_TYPE']])
    expect(w.find('.registration .page-frame__title').text()).toBe('入厂检验')
    // arrayContaining accepts further rows and any order, so the absence of the production date
    // needs its own check below.
    expect(w.findAll('.z-field__label').map((l) => l.text())).toEqual(
      expect.arrayContaining(['车辆编码', '车辆类型', '入厂时间', '预计出厂时间', '车辆状态', '车辆牌照', '车辆信息', '驾驶员信息', '临时入厂证']),
    )
    expect(w.text()).not.toContain('生产日期')
  })

  it('saves the vehicle with its permits, then its papers under its id, and leaves with "入厂成功"', async () => {
    scriptUploads()
    const w = await openVehicle()
    await fill(w)
    expect([rowValue(w, '车辆信息'), rowValue(w, '驾驶员信息')]).toEqual(['已上传车辆信息', '已上传驾驶员信息'])
    await tapButton(w, '提交')
    await idle()
    // One inspection photo and two permits make three parts, photos first.
    expect(adds()[0].parts).toEqual(['mfiles0', 'mfilesTemp-0', 'mfilesTemp-1'])
    expect(Object.fromEntries(adds()[0].fields)).toMatchObject({ model: '叉车', carNumber: '苏A·K9999', controlSystem: 'Y', productionTime: '', type: 'TZCL' })
    // The id is created during the add, so it is read back from the mock table to compare with the
    // parentId of the papers.
    const saved = equipment.items.find((i) => i.code === 'TZCL-0100')!
    expect(papers()).toHaveLength(1)
    expect(papers()[0].parts).toEqual(['mfilesMaintenance0', 'mfilesInsure0', 'mfilesInsure1', 'mfilesDriver0', 'mfilesOperation0', 'mfilesOperation1'])
    // The ID card sides travel as the addresses their own uploads returned, whereas the licence
    // and insurance photos are file parts of this request.
    expect(papers()[0].fields).toEqual([
      ['type', 'INSURE'],
      ['parentId', saved.id],
      ['personName', '赵师傅'],
      ['phone', '13900001111'],
      ['idcard1', '/demo-files/front.jpg'],
      ['idcard2', '/demo-files/back.jpg'],
    ])
    expect(said()).toEqual(['提交成功', '入厂成功'])
    expect(getCurrentPages().at(-1)!.route).toBe(PAGE.sling.Slingindex)
    expect(equipment.carPapers.find((c) => c.parentId === saved.id)).toMatchObject({ personName: '赵师傅' })
  })

  it('papers refused: the vehicle\'s form stays, a second vehicle is refused, and only its papers go again', async () => {
    scriptUploads()
    const w = await openVehicle()
    await fill(w)
    // With once, the refusal hits the first papers request and the retry reaches the mock table.
    answer('/hxv/V0/gtCarExtend/insertOrUpdate', refusal(), { once: true })
    await tapButton(w, '提交')
    await idle()
    const saved = equipment.items.find((i) => i.code === 'TZCL-0100')!
    expect(said()).toEqual(['提交成功', '提交失败，请重试'])
    // The saved vehicle stays on screen, and the button says what it retries.
    expect([rowValue(w, '车辆编码'), rowValue(w, '驾驶员信息')]).toEqual(['TZCL-0100', '已上传驾驶员信息'])
    expect(w.find('.registration__pending').text()).toBe(PapersPending.note)
    // A second vehicle typed in is not taken for the first's papers.
    await type(w, '车辆编码', 'TZCL-0200')
    await tapButton(w, PapersPending.button)
    await idle()
    expect(toasts().at(-1)).toBe(PapersPending.changed)
    // Still one add and one papers request: with the code changed, the tap is turned down before
    // anything is sent.
    expect([adds(), papers()].map((x) => x.length)).toEqual([1, 1])
    expect(equipment.items.some((i) => i.code === 'TZCL-0200')).toBe(false)
    // Typing the saved code back makes the form match the saved vehicle again, which lets the
    // retry through.
    await type(w, '车辆编码', 'TZCL-0100')
    await tapButton(w, PapersPending.button)
    await idle()
    expect(adds()).toHaveLength(1)
    // Both attempts name the same parent, and the table holds one record, since the refused
    // attempt stored nothing.
    expect(papers().map((p) => Object.fromEntries(p.fields).parentId)).toEqual([saved.id, saved.id])
    expect(equipment.carPapers.filter((c) => c.parentId === saved.id)).toHaveLength(1)
    expect(toasts().at(-1)).toBe('入厂成功')
    expect(getCurrentPages().at(-1)!.route).toBe(PAGE.sling.Slingindex)
  })

  it('an add reply without the vehicle\'s id is a failure: no papers with an empty parent, the form kept', async () => {
    scriptUploads()
    const w = await openVehicle()
    await fill(w)
    // The reply claims success but brings no data. Without an id the papers would have no parent,
    // so this has to end like a failed request.
    answer('/hxv/V0/safetyTools/add', { result: true, msg: 'success', data: null }, { once: true })
    await tapButton(w, '提交')
    await idle()
    expect([said(), papers()]).toEqual([['请求失败'], []])
    expect(rowValue(w, '车辆编码')).toBe('TZCL-0100')
    // The pending note belongs to a saved vehicle whose papers are outstanding. Here no id is
    // known, so a new submit is a full one.
    expect(w.find('.registration__pending').exists()).toBe(false)
  })

  it('an item refused sends no papers and keeps the form', async () => {
    scriptUploads()
    const w = await openVehicle()
    await fill(w)
    answer('/hxv/V0/safetyTools/add', refusal(), { once: true })
    await tapButton(w, '提交')
    await idle()
    expect([said(), papers()]).toEqual([['提交失败，请重试'], []])
    expect(rowValue(w, '车辆编码')).toBe('TZCL-0100')
  })

  it('an overlay left by its back arrow hands nothing over; one ID card side keeps the placeholder', async () => {
    const uploads = scriptUploads()
    const w = await openVehicle()
    await giveDriver(w, { back: true })
    // The row stays empty because the layer hands its content over on confirm, not while it is
    // being filled.
    expect(rowValue(w, '驾驶员信息')).toBe('')
    // Five files were picked but two were uploaded: the ID card sides go up at once, while the
    // licences wait for the papers request.
    expect(uploads.sent.map((u) => [u.fields.fileModule, u.fields.key])).toEqual([['UsUser', 'faceImg'], ['UsUser', 'faceImg']])
    expect(toasts()).toEqual(['上传成功', '上传成功'])
    const layer = inside(w, DriverInfo)
    expect(layer.findAll('.z-field').find((f) => f.text().startsWith('身份证'))!.find('input').attributes('placeholder')).toBe('已上传身份证信息')
    // Opened again it still holds what was given.
    expect(layer.findAll('.paper-photos .z-cell')).toHaveLength(3)

    await signIn('13900000001')
    const fresh = await openIdle(PAGE.sling.SlingInspect, { page: 'TZCL' })
    await fresh.find('.registration [aria-label="驾驶员信息"]').trigger('click')
    await settle()
    const second = inside(fresh, DriverInfo)
    // The queued reply is used up by the next upload, so the front side fails and the back side
    // succeeds. One stored side is not enough to change the placeholder.
    uploads.next.push({ body: { result: false, msg: '图片过大', data: null } })
    await second.find('[aria-label="身份证"]').trigger('click')
    await settle()
    await pick(second, '[aria-label="身份证人像面"]', 'front.jpg')
    await pick(second, '[aria-label="身份证国徽面"]', 'back.jpg')
    expect(toasts().slice(-2)).toEqual(['图片过大', '上传成功'])
    expect(second.findAll('.z-field').find((f) => f.text().startsWith('身份证'))!.find('input').attributes('placeholder')).toBe('请上传驾驶员身份证')
  })
})

describe('a vehicle\'s papers page', () => {
  beforeEach(async () => {
    trackRequests()
    await signIn('13900000001')
  })
  // Reduces the page to pairs of block heading and thumbnail count, in page order, so one
  // comparison covers missing, extra and misplaced blocks.
  const blocks = (w: VueWrapper) => w.findAll('.photo-pager').map((b) => [b.find('h2').text(), b.findAll('.photo-pager__thumb').length])

  // An unknown type falls back to the car heading but shows no blocks and no cells.
  it.each<[string, string, Array<[string, number]>, string[]]>([
    ['driver', '驾驶员信息', [['身份证', 2], ['驾驶证', 2], ['特种车辆操作证', 1]], ['姓名赵建华', '联系方式13912345678']],
    ['car', '车辆信息', [['车辆保险', 2], ['保养和检验记录', 1]], []],
    ['other', '车辆信息', [], []],
  ])('%s: "%s" with its blocks', async (kind, heading, shown, cells) => {
    const w = await openIdle(PAGE.sling.CarDetails, { type: kind, parentId: 'eq-c-plant-tzcl-0001' })
    expect(w.find('.page-frame__title').text()).toBe(heading)
    expect(blocks(w)).toEqual(shown)
    expect(w.findAll('.z-cell').map((c) => c.text())).toEqual(cells)
  })

  it.each(['car', 'driver'])('a vehicle without papers: its %s half says it has none', async (kind) => {
    const w = await openIdle(PAGE.sling.CarDetails, { type: kind, parentId: 'eq-c-plant-tzcl-0002' })
    expect([blocks(w), w.findAll('.z-cell').length, w.get('.list-empty').text()]).toEqual([[], 0, EMPTY_LIST_TEXT])
  })

  // A record without a name, a phone or photos.
  const bare = { result: true, msg: 'success', data: { records: [{ id: 'cx', parentId: 'p', personName: '' }], total: 1 } }
  // The columns are title, type, reply to the papers read, expected cells, expected empty text and
  // expected toasts. A refused read gives its reason twice, in the page and as a toast.
  it.each<[string, string, Record<string, unknown>, string[], string | undefined, string[]]>([
    ['papers without car photos say so', 'car', bare, [], EMPTY_LIST_TEXT, []],
    ['the driver’s fields not set show "--"', 'driver', bare, ['姓名--', '联系方式--'], undefined, []],
    ['a refused read says why', 'car', refusal('无权访问该单位的数据'), [], '无权访问该单位的数据', ['无权访问该单位的数据']],
  ])('%s', async (_, kind, papers, cells, says, toasted) => {
    answer(CAR_PAPERS_PAGE, papers)
    // The photo read is answered with an empty list, so the outcome depends on the papers reply
    // alone.
    answer('/sys/V0/attachment/getInStoreListByFilePkid', { result: true, msg: 'success', data: { content: [] } })
    const w = await openIdle(PAGE.sling.CarDetails, { type: kind, parentId: 'p' })
    expect([w.findAll('.z-cell').map((c) => c.text()), w.find('.list-empty').exists() ? w.get('.list-empty').text() : undefined, toasts()]).toEqual([cells, says, toasted])
  })

  it('its photos are its own read: refused while a page opened by address covers it, they say why once it shows again', async () => {
    answer(ATTACHMENT_LIST, refusal('附件读取失败'))
    // Holds the refused photo read back, so that it can land at a chosen moment: after another
    // page has covered this one.
    const photos = holdCalls(ATTACHMENT_LIST)
    const w = await openIdle(PAGE.sling.CarDetails, { type: 'car', parentId: 'eq-c-plant-tzcl-0001' })
    expect(photos.held()).toBe(1)
    await openAddressed(buildPath(PAGE.sling.Slingindex))
    await idle()
    photos.release()
    await idle()
    // The refusal has arrived by now, but a covered page must not raise its toast over the page on
    // top. It appears once navigateBack() uncovers it.
    expect(toasts()).toEqual([])
    await navigateBack()
    await idle()
    expect([toasts(), w.get('.list-empty').text()]).toEqual([['附件读取失败'], '附件读取失败'])
  })

  it('a tap on the second driving licence pages through that block only', async () => {
    const w = await openIdle(PAGE.sling.CarDetails, { type: 'driver', parentId: 'eq-c-plant-tzcl-0001' })
    await w.findAll('.photo-pager')[1].findAll('.photo-pager__thumb')[1].trigger('click')
    await settle()
    // The driver has 2 + 2 + 1 photos in three blocks; two pictures in the pager show that it got
    // the tapped block and not all five.
    expect(document.body.querySelectorAll('.photo-pager__full .photo-pager__picture')).toHaveLength(2)
  })
})
