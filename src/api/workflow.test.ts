/*
 * Checks the approval workflow's rules, then the addresses its calls produce. The rules are plain
 * functions, so their cases run on literal values: which picker opens at a start or a pass, which
 * fields a pass sends, and which word and colour a state shows. Only the last test goes through
 * the mock server, where it stores a session first and records the path of each request.
 */
import { describe, expect, it } from 'vitest'
import { db, server } from '@mock/node'
import { setStorageSync } from '@/kit/storage'
import { StorageKey } from '@/util/storageKeys'
import { fetchPatrol } from './periodWorkPatrol'
import { fetchApplication, fetchApprovalHistory, fetchFirstNodeUsers, historyState, pairUsers, passFields, passStep, startStep, workFlowWord, type FirstNodeUsers } from './workflow'

const YES_NO = [
  { propKey: 'YES', propValue: '是' },
  { propKey: 'NO', propValue: '否' },
]

describe('the start rule', () => {
  const users = { nodeUser: '王安全,王建国', nodeUserId: 'p-admin,u-dir-01', nodeNextName: '班组审批' }
  // The third column is `needsNodeName`. With an empty node name it alone decides: true falls back
  // to the approver picker, false still offers the preset users.
  it.each<[string, FirstNodeUsers | null, boolean, 'approver' | 'nodeUser']>([
    ['data null', null, true, 'approver'],
    ['nodeUser ""', { ...users, nodeUser: '' }, true, 'approver'],
    ['nodeUser null', { ...users, nodeUser: null }, true, 'approver'],
    ['nodeUser "null"', { ...users, nodeUser: 'null' }, true, 'approver'],
    ['no node name, special work', { ...users, nodeNextName: '' }, true, 'approver'],
    ['no node name, fire water', { ...users, nodeNextName: '' }, false, 'nodeUser'],
    ['preset users', users, true, 'nodeUser'],
  ])('%s opens the %s picker', (_case, reply, needsNodeName, picker) => {
    expect(startStep(reply, { needsNodeName }).picker).toBe(picker)
  })

  it('pairs the preset users by position under the node title; the approver picker keeps the page title', () => {
    expect(startStep(users, { needsNodeName: true })).toEqual({
      picker: 'nodeUser',
      title: '请选择班组审批',
      users: [
        { userName: '王安全', userId: 'p-admin' },
        { userName: '王建国', userId: 'u-dir-01' },
      ],
    })
    expect(startStep(null, { needsNodeName: true })).toEqual({ picker: 'approver' })
    // The names set the length of the result; a name without an id at its position gets an empty
    // id, not undefined.
    expect(pairUsers('甲,乙', 'a')).toEqual([
      { userName: '甲', userId: 'a' },
      { userName: '乙', userId: '' },
    ])
  })
})

describe('the pass rule', () => {
  it.each([
    ['', '王安全', 'confirm'],
    ['null', '王安全', 'confirm'],
    [null, '', 'confirm'],
    ['leaderApproval', '', 'approver'],
    ['leaderApproval', 'null', 'approver'],
    ['leaderApproval', '张敏,王安全', 'nodeUser'],
  ])('next node %j with users %j: %s', (nodeNextKey, nodeUser, step) => {
    // The next node's key is looked at first, so a blank key gives a confirmation even when users
    // are named.
    const next = passStep({ nodeNextKey, nodeNextName: '厂领导审批', nodeUser, nodeUserId: 'u-dir-03,p-admin' })
    // A confirmation carries `kind` and the picker steps carry `picker`, so the key that is
    // present tells the two shapes apart.
    expect('kind' in next ? next.kind : next.picker).toBe(step)
    if (!('kind' in next)) expect(next.title).toBe('请选择厂领导审批')
  })

  it('sends the task alone at the last node, else the chosen users as comma lists', () => {
    const keys = { businessId: 'sw-1', taskId: 't-1' }
    expect(passFields(keys)).toEqual(keys)
    expect(passFields(keys, { names: '张敏', ids: 'u-dir-03' })).toEqual({ ...keys, userNames: '张敏', userIds: 'u-dir-03' })
  })
})

describe('the words of the states', () => {
  it.each([
    ['yes', YES_NO, '是', '#1aad19'],
    ['no', YES_NO, '否', '#ff0000'],
    ['', YES_NO, '待审核', '#ffd700'],
    [null, YES_NO, '待审核', '#ffd700'],
    ['yes', [], '', '#1aad19'],
    // A result the labels lack shows no word (not its code).
    ['maybe', YES_NO, '', '#ff0000'],
  ])('history result %j', (result, labels, word, colour) => {
    // The colour comes from the code and the word from the labels: "yes" with no labels loaded is
    // still green, but has no word.
    expect(historyState(result, labels)).toEqual({ word, colour })
  })

  it.each([
    ['opened', '审批中', '#0000cc'],
    ['closed', '审批通过', '#1aad19'],
    ['returned', '审批驳回', '#ff0000'],
    ['cancel', '作废', '#ff0000'],
    ['draft', '', ''],
    ['toString', '', ''],
  ])('list state %s', (status, word, colour) => {
    // "toString" exists on every plain object by inheritance, so it shows no word only because the
    // lookup accepts own keys alone. Leaving out the flow means special work, hence red for
    // "cancel".
    expect(workFlowWord(status)).toEqual({ word, colour })
  })
})

describe('ids in server paths', () => {
  it('travel encoded, as one path segment or one query value', async () => {
    setStorageSync(StorageKey.TOKEN, db.openSession(db.accountByName('13900000001')!))
    const asked: string[] = []
    // The listener has to be in place before the first call, or that request would be missing from
    // the list.
    server.events.on('request:start', ({ request }) => {
      const u = new URL(request.url)
      // Cuts whatever precedes the first "/hxv/" or "/workflow/", so the expected paths don't
      // depend on the configured base. `pathname` and `search` keep their percent-encoding, which
      // is what this test compares.
      asked.push(u.pathname.replace(/^.*?(?=\/(hxv|workflow)\/)/, '') + u.search)
    })
    await fetchApplication('specialwork', 'a/b?c')
    await fetchApprovalHistory('fireHqWater', 'x&id=y')
    await fetchFirstNodeUsers('specialwork')
    await fetchPatrol('p 1/甲')
    // Each call is awaited before the next, so the order is fixed. In "a/b?c" the slash becomes
    // %2F and the question mark %3F, which keeps the id from adding a segment or opening a query.
    expect(asked).toEqual([
      '/hxv/V0/FkSpecialWork/get/a%2Fb%3Fc',
      '/hxv/V0/FkFireWater/getApprovalRecord?id=x%26id%3Dy',
      '/workflow/V0/FkWorkflow/getFirstTaskUsers?flowKey=specialwork',
      '/hxv/V0/FkSpecialWorkInspect/get/p%201%2F%E7%94%B2',
    ])
  })
})
