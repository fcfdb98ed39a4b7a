import { describe, expect, it } from 'vitest'
import { evidenceEntries } from '@/components/evidence/captureRules'
import type { DictItem } from '@/api/types'
import {
  DYNAMIC_LABEL,
  evidenceRefusal,
  NEED_ANY_EVIDENCE,
  NEED_PHOTO_OR_VIDEO,
  onDutyDraft,
  onDutySheet,
  onDutyType,
  pickedLabel,
  preselected,
  startDraft,
  trailFields,
  typeSheet,
} from './trailFlow'

const rows = (...pairs: Array<[string, string]>): DictItem[] => pairs.map(([propKey, propValue]) => ({ propKey, propValue }))

describe('the evidence a trail type needs', () => {
  const none = { photos: 0, video: false, note: false }
  it.each([
    ['GFX', { ...none, note: true }, NEED_PHOTO_OR_VIDEO],
    ['ZFX', none, NEED_PHOTO_OR_VIDEO],
    ['DFX', { ...none, photos: 1 }, undefined],
    ['ZFX', { ...none, video: true }, undefined],
    ['XCJC', { ...none, note: true }, undefined],
    ['', { ...none, note: true }, undefined],
    ['', none, NEED_ANY_EVIDENCE],
    ['BZJD', none, NEED_ANY_EVIDENCE],
  ])('%j with %j', (type, held, refusal) => {
    expect(evidenceRefusal(type, held)).toBe(refusal)
  })
})

describe('where a trail form starts', () => {
  const slot = { id: 'p-1', fspTeam: '锅炉班', fspProfession: '锅炉', fspName: '一号炉检修' }
  it.each([
    ['free-standing', '', slot, { fsmFspId: '', fsmDiscloseType: 1, fsmName: '', fsmFspTeam: '' }],
    ['its own project', 'p-1', slot, { fsmFspId: 'p-1', fsmDiscloseType: 2, fsmName: '一号炉检修', fsmFspTeam: '锅炉班', fsmFspProfession: '锅炉' }],
    ['a slot that names no project', 'p-1', { fspTeam: '汽机班', fspName: '汽机检修' }, { fsmDiscloseType: 2, fsmName: '汽机检修', fsmFspTeam: '汽机班', fsmFspProfession: '' }],
    ['another project committed last', 'p-2', slot, { fsmFspId: 'p-2', fsmDiscloseType: 2, fsmName: '', fsmFspTeam: '', fsmFspProfession: '' }],
    ['nothing committed yet', 'p-2', {}, { fsmFspId: 'p-2', fsmDiscloseType: 2, fsmName: '' }],
  ])('%s', (_case, id, committed, expected) => {
    expect(startDraft(id, committed)).toMatchObject(expected)
  })

  it('the on-duty trail takes the project record, bound by id yet sent as free-standing', () => {
    const project = { fspName: '脱硫塔检修', fspRiskLevelDesc: '中', fspTeam: '脱硫班', fspProfession: '环保', fspJobName: '更换喷淋层' }
    expect(onDutyDraft('p-9', project)).toEqual({
      draft: { fsmName: '脱硫塔检修', fsmType: 'ZFX', fsmFspTeam: '脱硫班', fsmFspProfession: '环保', fsmDetailedDescription: '更换喷淋层', fsmFspId: 'p-9', fsmDiscloseType: 1 },
      selectName: '中风险到岗到位',
    })
  })

  it.each([
    ['低', 'DFX', '低风险到岗到位'],
    ['中', 'ZFX', '中风险到岗到位'],
    ['高', 'GFX', '高风险到岗到位'],
    ['中风险', undefined, undefined],
    [undefined, undefined, undefined],
  ])('risk text %j gives the type %j', (risk, type, label) => {
    expect(onDutyType(risk)?.fsmType).toBe(type)
    expect(onDutyType(risk)?.selectName).toBe(label)
  })
})

describe('the type sheet', () => {
  const reply = rows(['ZTJD', '整体交底'], ['BZJD', '班组交底'], ['DTJD', '动态交底'])

  it('a free-standing form leaves out the overall briefing, yet preselects the first row', () => {
    expect(typeSheet(reply, false)).toEqual([
      { name: '班组交底', value: 'BZJD' },
      { name: '动态交底（当工作面或工作地点变更时）', value: 'DTJD' },
    ])
    expect(preselected(reply)).toEqual({ fsmType: 'ZTJD', selectName: '整体交底' })
    expect(typeSheet(reply, true).map((l) => l.value)).toEqual(['ZTJD', 'BZJD', 'DTJD'])
    expect(typeSheet(null, true)).toEqual([])
    expect(preselected([])).toBeUndefined()
  })

  it('the dynamic line picked shows its short label; a preselected one its dictionary label', () => {
    const [, dynamic] = typeSheet(reply, false)
    expect(pickedLabel(dynamic)).toBe(DYNAMIC_LABEL)
    expect(pickedLabel({ name: '班组交底', value: 'BZJD' })).toBe('班组交底')
    expect(preselected(rows(['DTJD', '动态交底']))?.selectName).toBe('动态交底')
  })

  it('the on-duty sheet follows the dictionary order and skips other rows', () => {
    expect(onDutySheet(rows(['HIGH', '高风险'], ['OTHER', '其他'], ['LOW', '低风险'], ['MEDIUM', '中风险']))).toEqual([
      { name: '高风险到岗到位', value: 'GFX' },
      { name: '低风险到岗到位', value: 'DFX' },
      { name: '中风险到岗到位', value: 'ZFX' },
    ])
  })
})

describe('what a trail sends', () => {
  it('numbers the voice note, the photos in order and the video without gaps', () => {
    expect(evidenceEntries('mfile', { recordList: 'n', imgList: ['p1', 'p2'], video: 'v' }).map((e) => [e.name, e.path])).toEqual([
      ['mfile0', 'n'],
      ['mfile1', 'p1'],
      ['mfile2', 'p2'],
      ['mfile3', 'v'],
    ])
    expect(evidenceEntries('mfile', { recordList: '', imgList: ['p2'], video: 'v' }).map((e) => e.name)).toEqual(['mfile0', 'mfile1'])
  })

  it('the eight fields in the server order', () => {
    expect(Object.keys(trailFields(startDraft('p', {}), 3))).toEqual([
      'fsmName',
      'fsmFspId',
      'fsmType',
      'fsmFspTeam',
      'fsmFspProfession',
      'fsmDetailedDescription',
      'fileAudioDuration',
      'fsmDiscloseType',
    ])
  })
})
