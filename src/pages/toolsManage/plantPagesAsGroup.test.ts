import { beforeEach, describe, expect, it } from 'vitest'
import { toasts } from '@/test/equipmentFixtures'
import { signInGroupUser } from '@/test/groupFixtures'
import { idle, trackRequests } from '@/test/identityFixtures'
import { openPage } from '@/test/kit'
import { PAGE } from '@/paths'
import type { PagePath } from '@/paths'

// The group user reads a plant's register through the group view only; a plant page typed in
// as an address is refused by the server, and the page says so instead of staying blank.
beforeEach(async () => {
  trackRequests()
  await signInGroupUser()
})

describe('the plant’s scaffold pages opened by the group user', () => {
  it.each<[string, PagePath]>([
    ['the scaffold statistics', PAGE.toolsManage.jsjStatistics],
    ['the code list', PAGE.toolsManage.myCode],
    ['the dismantling completion', PAGE.toolsManage.demolitionEnd],
  ])('%s says why it shows nothing', async (_, path) => {
    const w = await openPage(path)
    await idle()
    expect(toasts()).toEqual(['无权访问该单位的数据'])
    expect(w.get('.list-empty').text()).toBe('无权访问该单位的数据')
  })
})
