/*
 * Checks the course rules as plain functions, with no page or server. Tables pair each input with
 * both of its readings where two screens word the same value differently, so a change to the
 * shared rule shows up on both sides.
 */
import { describe, expect, it } from 'vitest'
import type { SysCurriculumDetail } from '@/api/course'
import {
  chapterKind,
  chapterToOpen,
  classifyChapters,
  clockText,
  detailChapterKind,
  durationText,
  fillLevelBoxes,
  initialLevelBoxes,
  studyDateText,
  topTen,
} from './courseFlow'

/**
 * The id doubles as title and file name, and all chapters belong to course "sc", so a test needs
 * to state only what differs.
 */
const chapter = (scdId: string, finallyWatch = 'NO'): SysCurriculumDetail => ({ scdId, scdScId: 'sc', scdName: scdId, scdFileName: `${scdId}.pdf`, finallyWatch })

describe('chapter kinds', () => {
  // Endings match in all lower or all upper case only, so "Pdf" falls through to a video. A name
  // without a point is looked up whole, and of several points the last one decides.
  it.each([
    ['manual.pdf', 'pdf', 'pdf'],
    ['manual.PDF', 'pdf', 'pdf'],
    ['manual.Pdf', 'shipin', 'shipin'],
    ['slides.pptx', 'ppt', 'ppt'],
    ['slides.PPT', 'ppt', 'ppt'],
    ['notes.docx', 'doc', 'word'],
    ['notes.DOC', 'doc', 'word'],
    ['clip.mp4', 'shipin', 'shipin'],
    ['no point', 'shipin', 'shipin'],
    ['archive.tar.pdf', 'pdf', 'pdf'],
    ['', 'shipin', 'shipin'],
  ])('%s is "%s" in the player and "%s" on the course detail', (name, player, detail) => {
    expect(chapterKind(name)).toBe(player)
    expect(detailChapterKind(name)).toBe(detail)
  })
})

describe('the chapter "进入学习" opens', () => {
  it('is the later of two "YES" chapters, else the first; a tapped chapter wins', () => {
    // Indexes 1 and 3 are both "YES"; the later one overwrites the earlier, giving 3.
    const two = classifyChapters([chapter('a'), chapter('b', 'YES'), chapter('c'), chapter('d', 'YES')])
    expect(two.defaultIndex).toBe(3)
    expect(chapterToOpen(null, two.chapters, two.defaultIndex)).toEqual({ scdScId: 'sc', scdId: 'd' })
    expect(chapterToOpen({ scdScId: 'sc', scdId: 'b' }, two.chapters, two.defaultIndex)).toEqual({ scdScId: 'sc', scdId: 'b' })
    const none = classifyChapters([chapter('a'), chapter('b')])
    expect(chapterToOpen(null, none.chapters, none.defaultIndex)?.scdId).toBe('a')
    // Index 0 does not exist in an empty list, so the result is null rather than a chapter without
    // ids.
    expect(chapterToOpen(null, [], 0)).toBeNull()
  })
})

describe('texts', () => {
  // The clock rounds down to seconds while the duration rounds up to minutes: 3661 s are 61.02
  // minutes, counted as 62, so 1 hour and 2 minutes. 3599 s become 60 minutes, which must carry
  // into the hour instead of reading "00小时60分钟".
  it.each([
    [0, '00:00:00', '00小时00分钟'],
    [59, '00:00:59', '00小时01分钟'],
    [61, '00:01:01', '00小时02分钟'],
    [3599, '00:59:59', '01小时00分钟'],
    [3600, '01:00:00', '01小时00分钟'],
    [3661, '01:01:01', '01小时02分钟'],
    [360000, '100:00:00', '100小时00分钟'],
  ])('%i s read %s in the player and %s on my training', (s, clock, duration) => {
    expect(clockText(s)).toBe(clock)
    expect(durationText(s)).toBe(duration)
  })

  it('an empty duration is zero; a date is cut to its minutes, a missing one is empty', () => {
    expect(durationText(undefined)).toBe('00小时00分钟')
    expect(durationText('')).toBe('00小时00分钟')
    // The cut keeps 16 characters, which ends just before the seconds.
    expect(studyDateText('2024-09-12 10:30:05')).toBe('2024.09.12 10:30')
    expect(studyDateText(undefined)).toBe('')
    expect(studyDateText(null)).toBe('')
  })

  it('the level boxes start at "00时00分" and take only their own levels', () => {
    // "公司" has no box and is dropped without adding one. The two boxes without a total keep their
    // starting text, which is worded differently from a computed duration.
    const boxes = fillLevelBoxes(initialLevelBoxes(), [
      { scLevel: '公司', scCount: 9000 },
      { scLevel: '部门级', scCount: 3661 },
    ])
    expect(boxes).toEqual([
      { scLevel: '厂级', scuDurationStr: '00时00分' },
      { scLevel: '部门级', scuDurationStr: '01小时02分钟' },
      { scLevel: '班组级', scuDurationStr: '00时00分' },
    ])
  })

  it('a ranking is cut to ten rows numbered from 1', () => {
    // Durations already fall from 100, and the function only cuts and numbers: it keeps the order
    // it is given and does not sort.
    const rows = Array.from({ length: 25 }, (_, i) => ({ fullNarrowUrl: '', scdulUserName: `p${i}`, scdulUcName: 'u', scdulScdDuration: 100 - i }))
    const ten = topTen(rows)
    expect(ten).toHaveLength(10)
    expect(ten.map((r) => r.position)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    // 100 s are a full minute and a started one, hence two minutes.
    expect(ten[0]).toMatchObject({ scdulUserName: 'p0', scdulScdDurationStr: '00小时02分钟' })
  })
})
