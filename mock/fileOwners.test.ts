// Every record that keeps files is known to the attachment store, so none answers to anybody.
import { describe, expect, it } from 'vitest'
import './node'
import { ownerOfFiles } from './fileOwners'
import { attachments } from './tables/shared'

describe('the owners of stored files', () => {
  it('every seeded file belongs to a record of a company', () => {
    const orphans = [...new Set(attachments.map((a) => a.filePkid))].filter((id) => !ownerOfFiles(id)?.companyId)
    expect(orphans).toEqual([])
    expect(attachments.length).toBeGreaterThan(100)
  })
})
