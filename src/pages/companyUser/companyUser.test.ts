/*
 * Checks the role helpers on plain data, then drives the staff list and a member's role page
 * through the DOM against the mock server and its in-memory db. A test signs in, opens a page,
 * acts on it, lets it settle, and then compares the recorded request bodies, the page stack and
 * the toasts. Expected names and counts are mostly read from the same db that answers the
 * requests. A recorder from sentTo has to be in place before the request it should catch, so it is
 * made just ahead of the action under test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server, db } from '@mock/node'
import { ASSIGN_ROLES, MEMBER_ROLE_IDS, ROLE_LIST, type SysRole } from '@/api/company'
import { navigateTo, pageReachedBottom, stackEntries } from '@/kit/stack'
import { commit } from '@/store'
import { holdNextPost, kit, openPage, routes, settle, stubPages } from '@/test/kit'
import { sentTo, signedIn } from '@/test/companyFixtures'
import { PAGE, PERSON_CARD_PAGE } from '@/paths'
import { Texts, heldIds, roleIdsText, roleOptions } from './roleFlow'

const STAFF = PAGE.companyUser.companyUser
const MEMBER = PAGE.companyUser.userRole

// The mock server is shared by the tests here, so listeners added during one test would still hear
// the requests of the next if they were not removed.
afterEach(() => server.events.removeAllListeners())

describe('role options and what is sent', () => {
  const roles: SysRole[] = [
    { id: '1', name: 'ROLE_COMPANY_ADMIN', description: '公司管理员' },
    { id: '6', name: 'ROLE_EXAM_COMPANY', description: '考试公司' },
    { id: '7', name: 'LEADER', description: '领导' },
  ]

  // The hidden role is dropped by its name and not by its id: of ids 1, 6 and 7, the options keep
  // 1 and 7, in that order.
  it('never offers ROLE_EXAM_COMPANY and keeps the order received', () => {
    expect(roleOptions(roles)).toEqual([
      { label: '公司管理员', value: '1' },
      { label: '领导', value: '7' },
    ])
  })

  // In the first case the held ids are '7', '6' and the number 7. Turned into strings they
  // collapse to 7 and 6, and 6 matches no option because its role is hidden, so only '7' is
  // ticked. A null on either side means that reply is still awaited and gives no ticks.
  it.each([
    ['both in', roleOptions(roles), ['7', '6', 7], ['7']],
    ['ids not yet in', roleOptions(roles), null, []],
    ['options not yet in', null, ['7'], []],
  ])('ticks the held roles only once both replies are in: %s', (_case, options, ids, ticked) => {
    expect(heldIds(options, ids)).toEqual(ticked)
  })

  // A repeated id keeps its first place, so 7, 1, 7 becomes "7,1"; the ids are not sorted.
  it.each([
    [['7', '1', '7'], '7,1'],
    [[], ''],
  ])('sends %j as "%s"', (selection, sent) => {
    expect(roleIdsText(selection)).toBe(sent)
  })
})

const rows = (w: VueWrapper) => w.findAll('.van-cell--clickable')
const title = (w: VueWrapper) => w.get('.page-frame__title').text()
const search = (w: VueWrapper, text: string) => w.get('input[type="search"]').setValue(text)
/**
 * Counts as a member only an account whose membership in this company has passed verification,
 * which is what the list's total is compared with.
 */
const membersOf = (companyId: string) => db.accounts.filter((a) => a.memberships.some((m) => m.companyId === companyId && m.ucVerifyed === 'PASS'))
/**
 * Signals the bottom of whichever page is on top of the stack, so a page must already be open. The
 * wait afterwards lets the next page of rows arrive before anything is counted.
 */
const reachBottom = async () => {
  pageReachedBottom(stackEntries().at(-1)!)
  await settle()
}

describe('the staff list', () => {
  // Pages reached from a row or a face are stubbed, since these tests look only at which page
  // opened and with what query.
  beforeEach(() => stubPages(MEMBER, PERSON_CARD_PAGE))

  it('is titled with the member count, pages by 20 to its end, and a new search pages again', async () => {
    await signedIn('13900000002')
    const bodies = sentTo('/findlistCompanyUserPass')
    const w = await openPage(STAFF)
    const count = membersOf('c-ext').length
    // With more than 40 members the third page still has rows, so the checks below exercise two
    // full pages and a last one.
    expect(count).toBeGreaterThan(40)
    expect(title(w)).toBe(`公司人员列表(${count})`)
    expect(rows(w)).toHaveLength(20)
    await reachBottom()
    expect(rows(w)).toHaveLength(40)
    await reachBottom()
    expect(rows(w)).toHaveLength(count)
    // All rows are already shown here, yet the third bottom signal still asks page 3. Its empty
    // reply marks the end, so the fourth signal asks nothing and the pages stay at 0 to 3.
    await reachBottom()
    await reachBottom()
    expect(bodies.map((b) => b.page)).toEqual(['0', '1', '2', '3'])
    await search(w, '张')
    await settle()
    const zhang = membersOf('c-ext').filter((a) => a.person.uuName.includes('张'))
    expect(title(w)).toBe(`公司人员列表(${zhang.length})`)
    await search(w, '')
    await settle()
    await reachBottom()
    // The first four bodies belong to the unfiltered list. Each change of the search text starts
    // at page 0 again, and the cleared search can go on to page 1 although the earlier listing had
    // reached its end.
    expect(bodies.slice(4).map((b) => [b.uuName, b.page])).toEqual([
      ['张', '0'],
      ['', '0'],
      ['', '1'],
    ])
    expect(rows(w)).toHaveLength(40)
  })

  it('shows 0 until the first reply', async () => {
    await signedIn('13900000001')
    // The reply never arrives, so the title is seen in its waiting state for the whole test.
    server.use(http.post('*/hxv/V0/UsCompany/findlistCompanyUserPass', async () => (await delay('infinite'), HttpResponse.json({}))))
    const w = await openPage(STAFF)
    expect(title(w)).toBe('公司人员列表(0)')
  })

  it('draws the role icons: red for an administrator, blue for ROLE_USER, none otherwise', async () => {
    await signedIn('13900000001')
    const w = await openPage(STAFF)
    expect(title(w)).toBe(`公司人员列表(${membersOf('c-plant').length})`)
    // Finds a row by the name in its text, so the person must be among the rows of the first page.
    // The inner find may match nothing, which is how the missing icon is checked with exists().
    const icon = (name: string) => rows(w).find((r) => r.text().includes(name))!.find('.company-user__role')
    expect(icon('王安全').classes()).toContain('company-user__role--admin')
    // The account u-admin is passed over so that the blue icon is checked on somebody else.
    const manager = db.accounts.find((a) => a.memberships.some((m) => m.companyId === 'c-plant' && m.roles.includes('ROLE_USER')) && a.id !== 'u-admin')!
    const plain = db.accounts.find((a) => a.memberships.some((m) => m.companyId === 'c-plant' && m.ucVerifyed === 'PASS' && !m.roles.length))!
    expect(icon(manager.person.uuName).classes()).toContain('company-user__role--user')
    expect(icon(plain.person.uuName).exists()).toBe(false)
  })

  it('without ROLE_USER a row answers "您没有查看权限！"; the face opens the person card for anyone', async () => {
    const account = await signedIn('13900000001')
    // Only the user held in the store loses ROLE_USER; the spread makes a new object, and the
    // account in the db keeps its roles.
    commit('USER', { ...db.authUser(account), roles: ['ROLE_SAFETER'] })
    const w = await openPage(STAFF)
    await rows(w)[1].trigger('click')
    expect(kit().lastToast()).toBe(Texts.noRight)
    expect(routes()).toEqual([STAFF])
    await rows(w)[1].get('[role="button"]').trigger('click')
    await settle()
    expect(routes()).toEqual([STAFF, PERSON_CARD_PAGE])
    // Still one toast, the one from the row tap: tapping the face did not also set off the row's
    // own answer.
    expect(kit().toasts).toHaveLength(1)
  })

  it('two quick taps on two faces open one person card, the first one\'s', async () => {
    await signedIn('13900000001')
    const w = await openPage(STAFF)
    // No settle between the two taps, so the second one lands while the first navigation is still
    // under way.
    await rows(w)[1].get('[role="button"]').trigger('click')
    await rows(w)[2].get('[role="button"]').trigger('click')
    await settle()
    expect(routes()).toEqual([STAFF, PERSON_CARD_PAGE])
    const opened = db.accounts.find((a) => a.person.id === stackEntries().at(-1)!.query.usId)!
    expect(rows(w)[1].text()).toContain(opened.person.uuName)
  })

  it('with ROLE_USER a row opens the member page with the person id', async () => {
    await signedIn('13900000001')
    const w = await openPage(STAFF)
    await rows(w)[2].trigger('click')
    await settle()
    expect(routes()).toEqual([STAFF, MEMBER])
    // The query carries the person's id, with its p- prefix, and not the account's id, which
    // starts with u-.
    expect(stackEntries().at(-1)!.query.id).toMatch(/^p-/)
  })
})

/**
 * Looks the member up afresh on each call by the role held in the db. Once a test has removed that
 * role or the membership, this would no longer find the same person, so such tests keep the
 * account in a variable first.
 */
const member = () => db.accounts.find((a) => a.memberships.some((m) => m.companyId === 'c-plant' && m.roles.includes('ROLE_SAFETER')))!
const ticked = (w: VueWrapper) =>
  w
    .findAll('.van-cell')
    .filter((c) => c.find('.van-checkbox__icon--checked').exists())
    .map((c) => c.text())
const labels = (w: VueWrapper) => w.findAll('.van-checkbox').map((c) => c.attributes('aria-label'))
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)

describe('a member\'s page', () => {
  beforeEach(() => stubPages(STAFF))

  // The staff list is opened first so that the member page has somewhere to go back to. The
  // wrapper returned is the one from that first opening; the tests reach the member page's
  // elements through it as well.
  async function openMember(username = '13900000001') {
    await signedIn(username)
    const w = await openPage(STAFF)
    await openPage(MEMBER, { id: member().person.id })
    await settle()
    return w
  }

  it.each([
    ['the roles first', ROLE_LIST],
    ['the member\'s ids first', MEMBER_ROLE_IDS],
  ])('ticks the member\'s roles whichever reply comes first: %s', async (_case, later) => {
    // The reply named by the case is held back 30 ms so that it comes last, while the other one is
    // answered by the regular mock. The late role list includes ROLE_EXAM_COMPANY, so hiding it is
    // checked too.
    server.use(
      http.post(`*${later}`, async () => {
        await delay(30)
        return HttpResponse.json(
          later === ROLE_LIST
            ? { result: true, msg: 'success', data: [{ id: 'r-3', name: 'ROLE_SAFETER', description: '安全员' }, { id: 'r-6', name: 'ROLE_EXAM_COMPANY', description: '考试公司' }] }
            : { result: true, msg: 'success', data: ['r-3'] },
        )
      }),
    )
    const w = await openMember()
    // 60 ms outlasts the 30 ms delay, so both replies are in before the ticks are read.
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(ticked(w)).toEqual(['安全员'])
    expect(labels(w)).not.toContain('考试公司')
  })

  it('shows the person, saves the ticks as role ids and goes back with "提交成功!"', async () => {
    const w = await openMember()
    const target = member()
    expect(w.text()).toContain(target.person.uuName)
    expect(w.text()).toContain(target.person.uuPhone)
    expect(labels(w)).toEqual(['公司管理员', '人员管理', '安全员', '安监人员', '气瓶管理员', '领导'])
    expect(ticked(w)).toEqual(['安全员'])
    await w.findAll('.van-checkbox').find((c) => c.attributes('aria-label') === '领导')!.trigger('click')
    const bodies = sentTo(ASSIGN_ROLES)
    await button(w, '确定')!.trigger('click')
    await settle()
    // The role already held stays and the new tick is added after it: r-3, then r-7. Saving sends
    // the whole selection, not just the change.
    expect(bodies).toEqual([{ userid: target.person.id, roleids: 'r-3,r-7' }])
    expect(routes()).toEqual([STAFF])
    // The toast is read after 20 ms, longer than the 10 ms of TOAST_DELAY; by then the page has
    // already gone back.
    await new Promise((r) => setTimeout(r, 20))
    expect(kit().toasts.at(-1)).toMatchObject({ title: Texts.saved, duration: 2000 })
    // The new roles reach the member's account record.
    expect(db.authUser(target).roles).toEqual(['ROLE_SAFETER', 'LEADER'])
  })

  it('"确定" takes no tap until the member\'s roles have answered: a save could not take away what it never saw', async () => {
    await signedIn('13900000001')
    const w = await openPage(STAFF)
    // Holds the reply with the member's ids. Until it is in, heldIds gives an empty list, which
    // roleIdsText would turn into "" and so send as a member without roles.
    const release = holdNextPost(MEMBER_ROLE_IDS)
    await navigateTo(MEMBER, { id: member().person.id })
    await settle()
    const bodies = sentTo(ASSIGN_ROLES)
    expect(button(w, '确定')!.attributes('disabled')).toBeDefined()
    release()
    await settle()
    await button(w, '确定')!.trigger('click')
    await settle()
    // Nothing was ticked or unticked, so the save returns exactly the role the member had.
    expect(bodies).toEqual([{ userid: member().person.id, roleids: 'r-3' }])
  })

  it('an empty selection sends empty roleids', async () => {
    // Taken before the save, because the member no longer has ROLE_SAFETER afterwards and member()
    // looks for that role.
    const target = member()
    const w = await openMember()
    await w.findAll('.van-checkbox').find((c) => c.attributes('aria-label') === '安全员')!.trigger('click')
    const bodies = sentTo(ASSIGN_ROLES)
    await button(w, '确定')!.trigger('click')
    await settle()
    expect(bodies).toEqual([{ userid: target.person.id, roleids: '' }])
  })

  it('"移除公司" asks first, then removes the member and goes back', async () => {
    const target = member()
    const w = await openMember()
    // Only the first question is answered with a refusal. The second tap has no queued answer, and
    // the kit then confirms.
    kit().modalAnswers.push(false)
    await button(w, '移除公司')!.trigger('click')
    await settle()
    expect(kit().modals.at(-1)).toMatchObject({ title: '提示', content: '是否确定移除该人员?' })
    expect(routes()).toEqual([STAFF, MEMBER])
    expect(target.memberships).not.toEqual([])
    await button(w, '移除公司')!.trigger('click')
    await settle()
    expect(routes()).toEqual([STAFF])
    expect(target.memberships).toEqual([])
    await new Promise((r) => setTimeout(r, 20))
    expect(kit().lastToast()).toBe(Texts.removed)
  })

  it('a manager without ROLE_COMPANY_ADMIN sees "移除公司" but not "确定"', async () => {
    const w = await openMember('13900000001')
    // The role is taken away while the page is open, so the button has to disappear in response to
    // the store.
    commit('USER', { ...db.authUser(db.accountByName('13900000001')!), roles: ['ROLE_USER'] })
    await settle()
    expect(button(w, '确定')).toBeUndefined()
    expect(button(w, '移除公司')).toBeDefined()
  })

  it('the fake refuses role changes without ROLE_COMPANY_ADMIN and the removal of oneself', async () => {
    await signedIn('13900000001')
    // p-admin is the signed-in person's own id, so the removal is aimed at oneself. The page is
    // opened alone and must stay where it is after the refusal.
    const w = await openPage(MEMBER, { id: 'p-admin' })
    await button(w, '移除公司')!.trigger('click')
    await settle()
    expect(kit().toasts.at(-1)).toMatchObject({ title: '不能移除自己', duration: 2000 })
    expect(routes()).toEqual([MEMBER])
    // Changed only in the db: the store still holds the administrator role, so "确定" stays on the
    // page and it is the mock server that refuses.
    db.accountByName('13900000001')!.memberships[0].roles = ['ROLE_USER']
    await button(w, '确定')!.trigger('click')
    await settle()
    expect(kit().lastToast()).toBe('您没有分配权限的权限')
    expect(routes()).toEqual([MEMBER])
  })
})
