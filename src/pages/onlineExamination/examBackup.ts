// The exam backup: every paper whose answering page was opened, with the answers so far,
// until it is handed in. The answering page writes it; the exam list resends what was
// left behind as a cheating submission and drops what is older than an hour.
import type { ExamPaperRecord } from '@/api/exam'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { StorageKey } from '@/util/storageKeys'
import { createLogger } from '@/util/log'

const log = createLogger('examBackup.ts')

export interface BackupEntry {
  examinationData: ExamPaperRecord
  /** Time of the entry's last write, ms since the epoch. */
  examinationDate: number
}

/** "E" + an exam-user id → that paper's entry. */
export type Backup = Record<string, BackupEntry>

export const BACKUP_MAX_AGE_MS = 3600000
export const RESENT_TEXT = '意外离开考试界面数据提交成功！如需继续考试，请联系监考人员！'
/** Text this short holds no entry ("{}" and the like). */
const SHORTEST_WITH_ENTRIES = 16

export const backupKey = (seuId: string) => 'E' + seuId

function storedText(): string {
  const raw = getStorageSync(StorageKey.hxvExamination)
  if (typeof raw === 'string') return raw
  return raw ? JSON.stringify(raw) : ''
}

/** The stored backup; anything but the JSON text of an object counts as empty. */
export function readBackup(): Backup {
  try {
    const parsed: unknown = JSON.parse(storedText())
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Backup) : {}
  } catch {
    return {}
  }
}

function writeBackup(backup: Backup): void {
  setStorageSync(StorageKey.hxvExamination, JSON.stringify(backup))
}

/** Writes one paper's entry with the time of writing; the other entries stay as they are. */
export function setBackupEntry(seuId: string, paper: ExamPaperRecord, now = Date.now()): void {
  const backup = readBackup()
  backup[backupKey(seuId)] = { examinationData: paper, examinationDate: now }
  writeBackup(backup)
}

/** Removes one entry by its own key, reading the stored backup afresh. */
export function removeBackupEntry(key: string): void {
  const backup = readBackup()
  if (!(key in backup)) return
  delete backup[key]
  writeBackup(backup)
}

export interface Replay {
  /** Resends one paper as a cheating submission; true when the server took it. */
  resend(seuId: string, paperJson: string): Promise<boolean>
  /** After each paper the server took (the list loads again). */
  onResent(): void
  now?: number
}

// Entries whose resend is on its way: a list load meanwhile must not send them again,
// or one paper would be filed twice.
const inFlight = new Set<string>()

/** Resends every entry left behind; entries older than an hour are dropped unsent. */
export function replayBackup(replay: Replay): void {
  if (storedText().length < SHORTEST_WITH_ENTRIES) return
  const now = replay.now ?? Date.now()
  const backup = readBackup()
  const sends: Array<[key: string, entry: BackupEntry]> = []
  for (const [key, entry] of Object.entries(backup)) {
    if (now - Number(entry?.examinationDate) > BACKUP_MAX_AGE_MS) delete backup[key]
    else if (!inFlight.has(key)) sends.push([key, entry])
  }
  writeBackup(backup)
  for (const [key, entry] of sends) {
    inFlight.add(key)
    replay.resend(key.replace(/^E/, ''), JSON.stringify(entry?.examinationData ?? null)).then(
      (taken) => {
        inFlight.delete(key)
        if (!taken) return
        removeBackupEntry(key)
        showToast(RESENT_TEXT)
        replay.onResent()
      },
      (err) => {
        inFlight.delete(key)
        log.warn('resend of a left paper did not complete', err)
      },
    )
  }
}

/** For tests: forgets resends still on their way. */
export function forgetResendsInFlight(): void {
  inFlight.clear()
}
