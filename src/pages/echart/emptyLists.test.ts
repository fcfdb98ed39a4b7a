// The group's drill-down lists on the shared list (`useGroupList`) and the plant's alarms:
// a plant or a search that has no rows says "暂无数据" under them once they have answered.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { PAGE, type PageTarget } from '@/paths'
import type { QueryInput } from '@/kit/stack'
import { EMPTY_LIST_TEXT } from '@/util/paging'
import { signInGroupUser } from '@/test/groupFixtures'
import { idle, openIdle, trackRequests } from '@/test/identityFixtures'

/**
 * Must match no row in any of the lists searched below, or those cases would show rows instead of
 * the empty text.
 */
const NOTHING = '查无此项'

/**
 * Setting the value is enough to start the search; no button is pressed.
 */
async function search(w: VueWrapper, text: string) {
  await w.get('.search-field__input').setValue(text)
  await idle()
}

describe('a group list with no rows', () => {
  // The optional fourth entry is a search text. Without it the list has to be empty as soon as it
  // has loaded; with it, the list is emptied by the search.
  it.each<[string, PageTarget, QueryInput, string?]>([
    ['a plant without running projects', PAGE.echart.NoStop, { ucId: 'c-more4' }],
    ['all projects searched for nothing', PAGE.echart.NoStopAll, { ucId: 'c-plant' }, NOTHING],
    ['a plant without contractors at work', PAGE.echart.ExtCompany, { ucid: 'c-more4', type: 'out' }],
    ['a plant without trails', PAGE.echart.JTtrainList, { ucId: 'c-more4' }],
    ['a plant without alarms', PAGE.echart.Alarm, { ucId: 'c-more4' }],
    ['a worker without projects', PAGE.echart.Worker, { ids: 'nobody', nums: '0' }],
    ['exams searched for nothing', PAGE.echart.achievementListpo, { id: '16' }, NOTHING],
    ['examinees searched for nothing', PAGE.echart.NoStopnew, { ucId: 'c-plant', datadetail: JSON.stringify({ seId: 'se-g-boiler' }) }, NOTHING],
  ])('%s', async (_case, path, query, searched) => {
    trackRequests()
    await signInGroupUser()
    const w = await openIdle(path, query)
    if (searched) {
      // The text must be absent before the search, which shows that the search, and not the
      // opening, brought it up.
      expect(w.find('.list-empty').exists()).toBe(false)
      await search(w, searched)
    }
    expect(w.get('.list-empty').text()).toBe(EMPTY_LIST_TEXT)
  })
})
