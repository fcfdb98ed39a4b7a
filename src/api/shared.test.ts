import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { seedAttachment } from '@mock/tables/shared'
import { trailTable } from '@mock/tables/trail'
import {
  dictLabel,
  dictOptions,
  fetchAttachments,
  fetchCustomDict,
  fetchDict,
  fetchProfessions,
  fetchTeams,
  fetchWorkDirectory,
  fetchWorkDirectoryPage,
  filterDirectory,
  indexLetters,
  violationClassGroups,
  type DictTypeId,
} from './shared'
import { setStorageSync } from '@/kit/storage'
import { StorageKey } from '@/util/storageKeys'
import { sortEvidence } from '@/util/fileKinds'

beforeEach(() => setStorageSync(StorageKey.TOKEN, db.openSession(db.accountByName('13900000001')!)))

const IDS: DictTypeId[] = [
  'BILL_TIME_NAME', 'CHECK_PERSON_TYPE', 'COURSETYPE', 'EXAMINATIONSTATUS', 'EXZMINEESTATUS', 'FLOW_STATUS', 'IR_CLASS',
  'IR_NATURE', 'IS_TEMP', 'JSJ_INPUT_TYPE', 'LEDGER_CAR_TYPE', 'LEDGER_WORK_TYPE', 'MARK_SEARCH', 'PERSON_TYPE', 'RISK_LEVEL',
  'SAFEMARK_TYPE', 'SETTING_TYPE', 'SPACE_ALARMTYPE', 'SPECIAL_WORK_STATUS', 'STUDY_TIME_LIMIT', 'TRAIN_SC_LEVEL',
  'WORKMARK_TYPE', 'XFS_STATUS', 'YDXJ_MODE', 'YDXJ_TYPE', 'YES_NO',
]

describe('dictionaries', () => {
  it('every dictionary in use answers with rows', async () => {
    for (const typeId of IDS) {
      const { data } = await fetchDict(typeId)
      expect(data.data.length, typeId).toBeGreaterThan(0)
    }
    expect((await fetchDict('RISK_LEVEL')).data.data.map((d) => d.propKey)).toEqual(['LOW', 'MEDIUM', 'HIGH'])
  })

  it('options put "全部" in front for filters; labels fall back to the code', () => {
    const items = [{ propKey: 'YES', propValue: '是' }]
    expect(dictOptions(items, { all: true })).toEqual([{ text: '全部', value: '' }, { text: '是', value: 'YES' }])
    expect(dictLabel(items, 'yes', { ignoreCase: true })).toBe('是')
    expect(dictLabel(items, 'NO')).toBe('NO')
  })

  it('violation classes group by their label', async () => {
    const groups = violationClassGroups((await fetchDict('IR_CLASS')).data.data)
    expect([groups.management, groups.device, groups.behaviour].map((g) => g.map((d) => d.propValue))).toEqual([['管理性违章'], ['装置性违章'], ['行为性违章']])
  })

  it('company dictionaries, teams and professions come whole', async () => {
    expect((await fetchCustomDict('EXAM_DEPARTMENT')).data.data[0]).toMatchObject({ dictKey: 'DEPT1', dictValue: '安全监察部' })
    expect((await fetchTeams()).data.data.content.map((t) => t.fstName)).toContain('锅炉班')
    expect((await fetchProfessions()).data.data[0]).toMatchObject({ profesName: '锅炉', profesDescrip: '锅炉专业' })
  })
})

describe('work directory', () => {
  it('pages each group; the pages of "全部" hold own and contractor staff', async () => {
    const page = (pageNumber: number) => fetchWorkDirectoryPage({ pageNumber }).then((r) => r.data.data)
    const [p1, p2, p3] = [await page(1), await page(2), await page(3)]
    expect([p1.ALL.length, p2.ALL.length, p3.ALL.length]).toEqual([20, 20, 5])
    expect(p1.SELF.every((p) => p.companyId === 'c-plant')).toBe(true)
    expect(p1.EXT.every((p) => p.companyId !== 'c-plant')).toBe(true)
    expect([...p1.ALL, ...p2.ALL, ...p3.ALL].filter((p) => p.isNotOptional)).not.toHaveLength(0)
    const found = await fetchWorkDirectoryPage({ pageNumber: 1, name: '李检', companyName: '检修' })
    expect(found.data.data.EXT.map((p) => p.usName)).toEqual(['李检修'])
  })

  it('the whole directory is letter-indexed; filtering drops keys left empty', async () => {
    const dir = (await fetchWorkDirectory()).data.data
    const letters = indexLetters(dir.ALL)
    expect(letters.map((l) => l.letter)).toEqual([...letters.map((l) => l.letter)].sort())
    const only = filterDirectory(dir, { name: '王安全' })
    expect(Object.keys(only.ALL)).toEqual(['W'])
    expect(filterDirectory(dir, { name: '安', companyName: '检修' }).SELF).toEqual({})
  })
})

describe('stored files', () => {
  it("lists a record's files with full addresses, ready to sort by kind", async () => {
    trailTable.trails.push({ ...trailTable.trails[0], id: 'rec-1', plantId: 'c-plant' })
    seedAttachment('rec-1', 'a.JPG')
    seedAttachment('rec-1', 'b.mp4')
    seedAttachment('rec-2', 'c.jpg')
    const { data } = await fetchAttachments({ filePkid: 'rec-1', size: 100 })
    expect(data.data.totalElements).toBe(2)
    expect(data.data.content[0].fileFullUrl).toMatch(/^https?:\/\//)
    const sorted = sortEvidence(data.data.content)
    expect([sorted.pictures.length, sorted.video?.fileName]).toEqual([1, 'b.mp4'])
  })
})
