// The option lists of the scaffold forms, asked at once each time a form shows and each
// replacing what its picker offered, so every entry shows once and a picked index names
// the entry shown there. A list that fails stays as it was.
import { fetchAllProjects } from '@/api/scaffold'
import { fetchCustomDictAll, fetchDict } from '@/api/shared'
import { isOk } from '@/api/types'
import { createLogger } from '@/util/log'
import { inputTypeRows, projectNames, typeNames, type ScaffoldOptions } from './scaffoldFormsFlow'

const log = createLogger('pages/scaffold/scaffoldOptions.ts')

async function take<K extends keyof ScaffoldOptions>(into: ScaffoldOptions, key: K, call: () => Promise<{ data: unknown }>, read: (data: unknown) => ScaffoldOptions[K] | undefined) {
  try {
    const env = (await call()).data
    const rows = isOk(env) ? read(env.data) : undefined
    if (rows) into[key] = rows
  } catch (err) {
    log.warn(`${key} not loaded`, err)
  }
}

/** The projects only (the list's filter): `ucId` as the page sends it. */
export const loadProjects = (into: ScaffoldOptions, ucId?: string) => take(into, 'projects', () => fetchAllProjects(ucId), projectNames)

export async function loadOptions(into: ScaffoldOptions): Promise<void> {
  await Promise.all([
    loadProjects(into),
    take(into, 'inputTypes', () => fetchDict('JSJ_INPUT_TYPE'), inputTypeRows),
    take(into, 'types', () => fetchCustomDictAll('JSJ_TYPE'), typeNames),
  ])
}
