// Feedback sent from the app and the app's published releases.
import type { MobileVersion } from '../../src/api/about'
import { onReset } from '../db'
import type { StoredFile } from '../files'

export interface SysReplyRow {
  id: string
  accountId: string
  content: string
  createUserPhone: string
  mfileWhether: string
  /** Stored files by part name, in part order. */
  files: Array<{ part: string; file: StoredFile }>
}

export const about = {
  feedbacks: [] as SysReplyRow[],
  releases: [] as MobileVersion[],
}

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
  about.feedbacks = []
  about.releases = seedReleases()
})
