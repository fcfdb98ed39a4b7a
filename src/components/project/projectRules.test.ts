/*
 * Tables of cases for the project page rules, which are plain functions: rows, ids and a clock go
 * in, and a state, an action or a refusal text comes out. Most tables sit on a boundary, such as
 * an end equal to now or a count equal to its total. Rules that come in two variants, plant and
 * group or menu and link, are run on like input to show where they part.
 */
import { describe, expect, it } from 'vitest'
import type { FkSafeProjectUser } from '@/api/project'
import {
  ALARM_MENU,
  EXTENSION_REFUSAL,
  GROUP_EXTENSION_REFUSAL,
  PROJECT_MENU,
  closingText,
  extensionRefusal,
  groupStudyRowState,
  isOutsideStaff,
  lifecycleButtons,
  linkLaunchStep,
  mayDelete,
  menuAction,
  menuLaunchStep,
  peopleRows,
  studyRowState,
} from './projectRules'

/**
 * By default the member belongs to the project's own company and was added by "p-lead", so neither
 * outside staff nor adminUser for "p-me" arises unless a test overrides a field.
 */
const member = (fspuUserId: string, fspuIsadmin = 'NO', over: Partial<FkSafeProjectUser> = {}): FkSafeProjectUser => ({
  fspuId: 'r-' + fspuUserId,
  fspId: 'fsp-1',
  fspuUserId,
  fspuUserName: fspuUserId,
  fspuUserCompanyId: 'c-plant',
  fspuUserCompanyName: '示范电厂',
  fspuIsadmin,
  ucId: 'c-plant',
  createUserId: 'p-lead',
  ...over,
})

describe('responsible persons and adminUser', () => {
  // Two separate routes lead to adminUser: being a responsible member, or having added any member.
  // In the third case the responsible row belongs to p-lead, and p-me has only an ordinary row
  // that p-lead added, so the result is false.
  it.each([
    ['a responsible row "YES" of the person', [member('p-me', 'YES')], true],
    ['a responsible row "yes" of the person', [member('p-me', 'yes')], true],
    ['an ordinary row of the person', [member('p-lead', 'YES'), member('p-me')], false],
    ['the person added a member', [member('p-lead', 'YES'), member('p-other', 'NO', { createUserId: 'p-me' })], true],
    ['no member rows', [], false],
  ])('%s: %s', (_, rows, admin) => {
    expect(peopleRows(rows, 'p-me').adminUser).toBe(admin)
  })

  it('everybody is in the work team, the responsible ones also above it, in the server order', () => {
    const rows = peopleRows([member('a', 'NO'), member('b', 'yes'), member('c', 'YES')], 'x')
    expect(rows.team.map((m) => m.fspuUserId)).toEqual(['a', 'b', 'c'])
    expect(rows.leaders.map((m) => m.fspuUserId)).toEqual(['b', 'c'])
  })

  it('a member of another company than the project’s is outside staff', () => {
    expect(isOutsideStaff(member('a', 'NO', { fspuUserCompanyId: 'c-ext' }))).toBe(true)
    expect(isOutsideStaff(member('a'))).toBe(false)
  })
})

describe('the analysis row', () => {
  // Text and finished are worked out separately: 3 of 3 done with one late reads "已超时 1" and is
  // still finished. With 0 of 0 the counts are equal, so an empty analysis counts as done.
  it.each([
    [{ fspsUserCount: 3, fspsUserStudyCount: 3, fspsUserOvertimeCount: 1 }, '已超时 1', true],
    [{ fspsUserCount: 5, fspsUserStudyCount: 3, fspsUserOvertimeCount: 0 }, '进行中', false],
    [{ fspsUserCount: 5, fspsUserStudyCount: 5, fspsUserOvertimeCount: 0 }, '已完成', true],
    [{ fspsUserCount: 0, fspsUserStudyCount: 0, fspsUserOvertimeCount: 0 }, '已完成', true],
  ])('%j: %s', (row, text, finished) => {
    expect(studyRowState(row)).toEqual({ text, finished })
  })
})

describe('the group’s analysis row', () => {
  // A pending analysis replaces the text alone: at 2 of 4 with nobody late the row reads "已完成"
  // while finished stays false. A late member takes precedence over that replacement.
  it.each([
    ['late members, whatever is pending', { fspsUserCount: 4, fspsUserStudyCount: 2, fspsUserOvertimeCount: 1, needStudy: true }, '已超时 1', false],
    ['pending, nobody late, not all done', { fspsUserCount: 4, fspsUserStudyCount: 2, fspsUserOvertimeCount: 0, needStudy: true }, '已完成', false],
    ['nothing pending, not all done', { fspsUserCount: 4, fspsUserStudyCount: 2, fspsUserOvertimeCount: 0, needStudy: false }, '进行中', false],
    ['nothing pending, all done', { fspsUserCount: 4, fspsUserStudyCount: 4, fspsUserOvertimeCount: 0 }, '已完成', true],
    ['all done and one late', { fspsUserCount: 3, fspsUserStudyCount: 3, fspsUserOvertimeCount: 2 }, '已超时 2', true],
  ])('%s: %s', (_, row, text, finished) => {
    expect(groupStudyRowState(row)).toEqual({ text, finished })
  })

  it('is the group’s own: the plant’s rule ignores needStudy', () => {
    // The cast gets needStudy past the parameter type, which does not name it. With 2 of 4 done
    // the plant's rule must still read "进行中".
    expect(studyRowState({ fspsUserCount: 4, fspsUserStudyCount: 2, fspsUserOvertimeCount: 0, needStudy: true } as never).text).toBe('进行中')
  })
})

describe('the action menu, by position', () => {
  // ALARM_MENU has no assessment entry, so the later actions move up by one: delete is at 3 in
  // PROJECT_MENU and at 2 here. A null index, meaning no choice, gives no action.
  it.each([
    [PROJECT_MENU, 0, true, 'launch'],
    [PROJECT_MENU, 1, false, 'trail'],
    [PROJECT_MENU, 2, false, 'assess'],
    [PROJECT_MENU, 3, false, 'delete'],
    [PROJECT_MENU, 4, true, 'preserve'],
    [PROJECT_MENU, 4, false, undefined],
    [PROJECT_MENU, null, true, undefined],
    [ALARM_MENU, 2, false, 'delete'],
    [ALARM_MENU, 3, true, 'preserve'],
    [ALARM_MENU, 3, false, undefined],
  ])('%j at %s (company admin %s): %s', (menu, index, admin, action) => {
    expect(menuAction(menu, index, admin)).toBe(action)
  })
})

describe('launching an analysis', () => {
  const NOW = new Date('2027-01-01T12:00:00').getTime()
  const ctx = (over = {}) => ({ hasFace: true, adminUser: true, endDate: '2027-01-05 18:00:00', now: NOW, ...over })

  // The menu looks at adminUser and ignores the end; the link does the reverse. The end must lie
  // strictly after now, so an end equal to now is refused. A missing face photo stops both before
  // anything else.
  it.each([
    ['no face photo', { hasFace: false }, 'face', 'face'],
    ['not responsible', { adminUser: false }, 'refuse', 'confirm'],
    ['end passed', { endDate: '2027-01-01 11:59:59' }, 'confirm', 'refuse'],
    ['end now', { endDate: '2027-01-01 12:00:00' }, 'confirm', 'refuse'],
    ['responsible, running', {}, 'confirm', 'confirm'],
  ])('%s: menu %s, header link %s', (_, over, byMenu, byLink) => {
    expect(menuLaunchStep(ctx(over)).kind).toBe(byMenu)
    expect(linkLaunchStep(ctx(over)).kind).toBe(byLink)
  })

  it('says why', () => {
    expect(menuLaunchStep(ctx({ hasFace: false }))).toEqual({ kind: 'face', text: '请维护头像，才可以发布任务！' })
    expect(menuLaunchStep(ctx({ adminUser: false }))).toEqual({ kind: 'refuse', text: '只有工作负责人可以发起分析！' })
    expect(linkLaunchStep(ctx({ endDate: '2026-12-31 08:00:00' }))).toEqual({ kind: 'refuse', text: '作业已到结束时间，无法创建！' })
  })
})

describe('deletion rights', () => {
  // Either condition is enough. Roles are compared as whole names, so "ROLE_COMPANY_ADMIN" does
  // not pass for "ROLE_ADMIN", and missing roles count as none.
  it.each([
    [true, ['ROLE_USER'], true],
    [false, ['ROLE_ADMIN'], true],
    [false, ['ROLE_COMPANY_ADMIN'], false],
    [false, undefined, false],
  ])('adminUser %s with %j: %s', (admin, roles, may) => {
    expect(mayDelete(admin, roles)).toBe(may)
  })
})

describe('the life-cycle bar', () => {
  // Pause and resume each need their exact state, while extend and close need only a project that
  // is not "NO". That is why an unfamiliar state such as "DRAFT" still offers those two.
  it.each([
    ['creator, running', 'p-me', 'YES', ['pause', 'extend', 'close']],
    ['creator, paused', 'p-me', 'STOP', ['resume', 'extend', 'close']],
    ['creator, closed', 'p-me', 'NO', []],
    ['creator, another state', 'p-me', 'DRAFT', ['extend', 'close']],
    ['somebody else', 'p-lead', 'YES', []],
  ])('%s', (_, creator, state, buttons) => {
    expect(lifecycleButtons({ createUserId: creator, fspExecuting: state }, 'p-me')).toEqual(buttons)
  })
})

describe('the extension', () => {
  const NOW = new Date('2027-01-01T12:00:00').getTime()
  // Both comparisons are strict, so equality with now or with the start is refused. The rule
  // receives no current end, which is why shortening the project passes.
  it.each([
    ['equal to now', '2027-01-01 12:00:00', '2026-12-31 08:00:00', EXTENSION_REFUSAL],
    ['equal to the start', '2027-01-02 08:00:00', '2027-01-02 08:00:00', EXTENSION_REFUSAL],
    ['before the start', '2027-01-02 07:00:00', '2027-01-02 08:00:00', EXTENSION_REFUSAL],
    ['one minute after both', '2027-01-01 12:01:00', '2027-01-01 12:00:00', undefined],
    ['earlier than the current end (the project shortens)', '2027-01-01 13:00:00', '2026-12-31 08:00:00', undefined],
  ])('%s', (_, chosen, start, refusal) => {
    expect(extensionRefusal(chosen, start, NOW)).toBe(refusal)
  })

  it('says the group’s text where the group asks', () => {
    expect(GROUP_EXTENSION_REFUSAL).toBe('延期时间不能早于当前时间和项目开始时间！')
    expect(extensionRefusal('2027-01-02 08:00:00', '2027-01-02 08:00:00', NOW, GROUP_EXTENSION_REFUSAL)).toBe(GROUP_EXTENSION_REFUSAL)
  })
})

describe('the group’s closing text', () => {
  // Only null and undefined give way to the placeholder. An empty string is a deliberate answer
  // here and is sent as it is, so a truthiness test in closingText would break the third case.
  it.each([
    [null, '预控措施良好，无补充'],
    [undefined, '预控措施良好，无补充'],
    ['', ''],
    ['现场已清理', '现场已清理'],
  ])('%j sends %j', (text, sent) => {
    expect(closingText(text, '预控措施良好，无补充')).toBe(sent)
  })
})
