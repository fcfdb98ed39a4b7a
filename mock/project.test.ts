// The project fake refuses what the server refuses.
import { describe, expect, it } from 'vitest'
import { db } from './db'
import { projectTables } from './tables/project'
import {
  ADD_SAFE_PROJECT_USER,
  ADD_STUDY_V3,
  CLOSE_PROJECT,
  DELETE_PROJECT,
  DELETE_SAFE_PROJECT_USER,
  LIST_SAFE_PROJECT_USER,
  PAUSE_PROJECT,
  UNPAUSE_PROJECT,
  UPDATE_END_DATE,
} from '../src/api/project'

/**
 * Each call opens a session of its own for the named account, so cases with different users do not
 * affect each other's login. The body is parsed whatever the HTTP status, since a refusal is read
 * from result and msg.
 */
async function call(username: string, path: string, fields: Record<string, string>): Promise<{ result: boolean; msg: string; data: unknown }> {
  const token = db.openSession(db.accountByName(username)!)
  const res = await fetch('http://fake.test' + path, {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

/**
 * A membership row has its own id, apart from the person's id, and the removal call needs both. If
 * the person is not in the project, the lookup throws here and no request goes out with an
 * undefined id.
 */
const memberId = (fspId: string, personId: string) => projectTables.members.find((m) => m.fspId === fspId && m.fspuUserId === personId)!.fspuId

describe('the project fake’s refusals', () => {
  it.each([
    ['a closed project cannot be paused', '13900000001', PAUSE_PROJECT, { fspID: 'fsp-7' }, '作业已关闭，不能暂停'],
    ['a paused project cannot be paused again', '13900000001', PAUSE_PROJECT, { fspID: 'fsp-2' }, '作业已暂停'],
    ['a running project cannot be resumed', '13900000001', UNPAUSE_PROJECT, { fspID: 'fsp-1' }, '作业未暂停，无需恢复'],
    ['only the creator pauses', '13900000002', PAUSE_PROJECT, { fspID: 'fsp-1' }, '只有作业创建人可以操作'],
    ['only the creator closes', '13900000001', CLOSE_PROJECT, { fspID: 'fsp-3', fspcContent: 'x' }, '只有作业创建人可以操作'],
    ['an extension before now', '13900000001', UPDATE_END_DATE, { fspID: 'fsp-1', fspEndDate: '2000-01-01 08:00:00' }, '延期时间不能早于当前时间和作业开始时间！'],
    ['a member who is not responsible cannot delete', '13900000002', DELETE_PROJECT, { fspId: 'fsp-1' }, '只有工作负责人可以删除作业！'],
    ['a closed project takes no analysis', '13900000001', ADD_STUDY_V3, { fspID: 'fsp-7', safeProjectUserDtoList: '[{"fspuUserId":"p-admin"}]' }, '作业已关闭，不能发起分析'],
    ['an analysis needs members', '13900000001', ADD_STUDY_V3, { fspID: 'fsp-1', safeProjectUserDtoList: '[]' }, '请选择参与分析的工作班成员'],
    ['a deleted project', '13900000001', LIST_SAFE_PROJECT_USER, { fspID: 'fsp-del' }, '该作业已删除,请刷新列表!!!'],
  ])('%s', async (_, who, path, fields, msg) => {
    // Matching the exact message shows that the intended rule refused the call: a closed and an
    // already paused project both fail to pause, but with different words. Other fields of the
    // reply are ignored.
    expect(await call(who, path, fields)).toMatchObject({ result: false, msg })
  })

  it.each([
    ['oneself', 'p-admin', '不能删除自己'],
    ['a member who has analysed', 'u-dir-01', '该成员已参与风险分析，不能删除'],
  ])('a responsible person cannot remove %s', async (_, personId, msg) => {
    // The caller is the same responsible person in both cases, so the refusal has to come from who
    // is being removed and not from the caller's role.
    expect(await call('13900000001', DELETE_SAFE_PROJECT_USER, { fspId: 'fsp-1', fspuId: memberId('fsp-1', personId), userId: personId })).toMatchObject({ result: false, msg })
  })

  it('an ordinary member cannot remove anybody; a closed project takes no members', async () => {
    expect(await call('13900000002', DELETE_SAFE_PROJECT_USER, { fspId: 'fsp-1', fspuId: memberId('fsp-1', 'u-dir-01'), userId: 'u-dir-01' })).toMatchObject({ result: false })
    const token = db.openSession(db.accountByName('13900000001')!)
    // The helper above cannot send this one: the project id travels in the query and the body is a
    // JSON array, not form fields. The list is empty, yet the reply has to name the closed
    // project.
    const res = await fetch(`http://fake.test${ADD_SAFE_PROJECT_USER}?fspID=fsp-7`, { method: 'POST', headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' }, body: '[]' })
    expect(await res.json()).toMatchObject({ result: false, msg: '作业已关闭，不能添加人员' })
  })
})
