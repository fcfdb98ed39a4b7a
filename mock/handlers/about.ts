// Account cancellation, feedback and the app's releases.
import { http } from 'msw'
import { ADD_SYS_REPLY, CANCEL_USER, MOBILE_LIST, MOBILE_UPDATE, type MobileVersion } from '../../src/api/about'
import { db, onReset } from '../db'
import { storeFile, type StoredFile } from '../files'
import { at, authed, contentPage, fail, ok, open } from '../http'

export interface SysReplyRow {
  id: string
  accountId: string
  content: string
  createUserPhone: string
  mfileWhether: string
  /** Stored files by part name, in part order. */
  files: Array<{ part: string; file: StoredFile }>
}

export let feedbacks: SysReplyRow[] = []
export let releases: MobileVersion[] = []

// Newest first, as the server lists them.
function seedReleases(): MobileVersion[] {
  const notes: Array<[string, string]> = [
    ['00.00.0004', '1. 新增有限空间作业监测，支持气体浓度实时查看与报警推送\n2. 意见反馈支持录音、照片和录像\n3. 修复安全痕迹列表偶尔重复显示的问题'],
    ['00.00.0003', '1. 新增特殊时期作业申请与审批\n2. 设备台账支持扫码巡检\n3. 优化考试倒计时的准确性'],
    ['00.00.0002', '1. 新增在线培训与考试\n2. 风险分析增加人脸核验\n3. 首页增加统计数据'],
    ['00.00.0001', '首个版本：安全作业项目发布、风险分析、安全痕迹记录、公司与承包商管理。'],
    ['00.00.0000', ''],
  ]
  return notes.map(([version, remark]) => ({ version, remark, urlFull: `https://download.velmora.example/velmora-${version}.apk` }))
}

onReset(() => {
  feedbacks = []
  releases = seedReleases()
})

/** "00.00.0002" > "00.00.0001", compared part by part. */
function newer(a: string, b: string): boolean {
  const pa = a.split('.').map(Number)
  const pb = b.split('.').map(Number)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] || 0) - (pb[i] || 0)
    if (d) return d > 0
  }
  return false
}

const ADMIN_ROLE = 'ROLE_COMPANY_ADMIN'

export const handlers = [
  http.post(
    at(CANCEL_USER),
    authed(({ account }) => {
      // A company has to keep its administrator: the role is handed over first.
      if (account.memberships.some((m) => m.roles.includes(ADMIN_ROLE))) return fail('您是公司管理员，请先移交管理员权限后再注销账号')
      db.accounts = db.accounts.filter((a) => a.id !== account.id)
      for (const [token, s] of db.sessions) if (s.accountId === account.id) db.sessions.delete(token)
      return ok(null)
    }),
  ),
  http.post(
    at(ADD_SYS_REPLY),
    authed(({ account, body, request }) => {
      const { content = '', createUserPhone = '', mfileWhether = '' } = body.fields
      const parts = Object.keys(body.files)
        .filter((k) => /^mfiles\d+$/.test(k))
        .sort((a, b) => Number(a.slice(6)) - Number(b.slice(6)))
      if (mfileWhether === 'YES' && !parts.length) return fail('附件上传失败，请重新选择文件')
      if (!content.trim() && !parts.length) return fail('请填写意见描述')
      const origin = new URL(request.url).origin
      feedbacks.push({
        id: db.nextId('reply'),
        accountId: account.id,
        content,
        createUserPhone,
        mfileWhether,
        files: parts.map((part) => ({ part, file: storeFile(body.files[part], origin, { module: 'SysReply', part }) })),
      })
      return ok(null)
    }),
  ),
  http.post(
    at(MOBILE_LIST),
    authed(({ body }) => ok(contentPage(releases, body.fields))),
  ),
  http.post(
    at(MOBILE_UPDATE),
    open(({ body }) => {
      const latest = releases[0]
      const current = body.fields.version ?? ''
      return ok(latest && newer(latest.version, current) ? latest : null)
    }),
  ),
]
