/*
 * Checks the stored backup of papers and its resending, with a fixed clock and with replies that
 * the test hands out itself. Each test writes the storage entry, runs the replay and reads the
 * storage again, before or after answering, to see which entries are left. Holding the answers
 * back makes overlapping replays and writes in between reproducible.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ExamPaperRecord } from '@/api/exam'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { kit } from '@/test/kit'
import { StorageKey } from '@/util/storageKeys'
import { BACKUP_MAX_AGE_MS, forgetResendsInFlight, readBackup, removeBackupEntry, replayBackup, RESENT_TEXT, setBackupEntry } from './examBackup'

const NOW = 1_717_400_000_000
const paper = (seName: string): ExamPaperRecord => ({ seName, seDuration: 60, sysExamPaperEntityList: [{ sepSebType: 'RADIO', sepSebProblem: 'q', sepSebOption: { A: 'A、是' }, sepAnswer: 'A' }] })
/**
 * Strings are stored as they are, so a test can also plant text that is not valid JSON.
 */
const store = (value: unknown) => setStorageSync(StorageKey.hxvExamination, typeof value === 'string' ? value : JSON.stringify(value))
const stored = () => getStorageSync(StorageKey.hxvExamination)

/** A resend whose replies the test gives one by one. */
function scriptedResend() {
  // Each `answer` is the resolver of that call's promise: true means the server took the paper,
  // and until it is called the resend counts as on its way.
  const sent: Array<{ seuId: string; json: string; answer(taken: boolean): void }> = []
  let reloads = 0
  const replay = {
    now: NOW,
    resend: (seuId: string, json: string) => new Promise<boolean>((resolve) => sent.push({ seuId, json, answer: resolve })),
    onResent: () => void reloads++,
  }
  return { sent, replay, reloads: () => reloads }
}

// The set of running resends outlives a test. The test on the age limit never answers E1, for
// example, and without this reset later replays would skip that key.
afterEach(() => forgetResendsInFlight())

describe('the exam backup', () => {
  it('writes and removes one entry and keeps the others', () => {
    store({ E9: { examinationData: paper('other'), examinationDate: 1 } })
    setBackupEntry('57', paper('mine'), NOW)
    expect(readBackup()).toEqual({ E9: { examinationData: paper('other'), examinationDate: 1 }, E57: { examinationData: paper('mine'), examinationDate: NOW } })
    removeBackupEntry('E57')
    expect(Object.keys(readBackup())).toEqual(['E9'])
  })

  it.each([['[1,2]'], ['"text"'], ['not json'], ['null'], ['']])('reads %j as empty', (text) => {
    store(text)
    expect(readBackup()).toEqual({})
  })
})

describe('replaying the backup', () => {
  // An age of exactly 3600000 ms is not above the limit, 3600001 is. No reply is given here, so
  // the missing E2 shows that the write-back does not wait for one.
  it('resends an entry exactly an hour old, drops one a millisecond older unsent and writes that back at once', () => {
    store({
      E1: { examinationData: paper('kept'), examinationDate: NOW - BACKUP_MAX_AGE_MS },
      E2: { examinationData: paper('dropped'), examinationDate: NOW - BACKUP_MAX_AGE_MS - 1 },
    })
    const s = scriptedResend()
    replayBackup(s.replay)
    expect(s.sent.map((c) => c.seuId)).toEqual(['1'])
    expect(JSON.parse(s.sent[0].json)).toEqual(paper('kept'))
    expect(Object.keys(readBackup())).toEqual(['E1'])
  })

  // The second text has 14 characters. Without the length check its entry would be sent, because a
  // missing date gives NaN, which is never above the age limit.
  it.each([['{}'], ['{"E1":{"a":1}}']])('leaves %s (15 characters or fewer) untouched and sends nothing', (text) => {
    store(text)
    const s = scriptedResend()
    replayBackup(s.replay)
    expect(s.sent).toEqual([])
    expect(stored()).toBe(text)
  })

  it('sends two entries together; each success removes only its own key and reloads once', async () => {
    store({ E1: { examinationData: paper('a'), examinationDate: NOW }, E2: { examinationData: paper('b'), examinationDate: NOW } })
    const s = scriptedResend()
    replayBackup(s.replay)
    expect(s.sent.map((c) => c.seuId)).toEqual(['1', '2'])
    // Meanwhile the answering page wrote another paper.
    setBackupEntry('3', paper('c'), NOW)
    // Answers arrive in reverse order, after E3 was added. Removal reads the storage afresh;
    // writing back the snapshot from the start of the replay would lose E3.
    s.sent[1].answer(true)
    await flushPromises()
    expect(Object.keys(readBackup())).toEqual(['E1', 'E3'])
    expect(s.reloads()).toBe(1)
    expect(kit().lastToast()).toBe(RESENT_TEXT)
    s.sent[0].answer(true)
    await flushPromises()
    expect(Object.keys(readBackup())).toEqual(['E3'])
    expect(s.reloads()).toBe(2)
  })

  it('never sends an entry again while its resend is on its way, and keeps a refused one for the next load', async () => {
    store({ E1: { examinationData: paper('a'), examinationDate: NOW } })
    const s = scriptedResend()
    replayBackup(s.replay)
    replayBackup(s.replay)
    expect(s.sent).toHaveLength(1)
    // A refusal clears the mark of a running resend but leaves the entry stored, so the third
    // replay may send it again.
    s.sent[0].answer(false)
    await flushPromises()
    expect(Object.keys(readBackup())).toEqual(['E1'])
    expect(s.reloads()).toBe(0)
    replayBackup(s.replay)
    expect(s.sent).toHaveLength(2)
  })
})
