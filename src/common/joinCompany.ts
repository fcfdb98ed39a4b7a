// The join-company poll: after a join request it asks for the account every 8000 ms
// until the first company is approved. One runs at a time. The approval opens the home
// page over the join page where the user waits; over any other page (a form half filled
// in) the toast tells it and the home page refreshes when the user comes back to it.
import { ref } from 'vue'
import { fetchAuthInfo } from '@/api/auth'
import { isOk } from '@/api/types'
import { getCurrentPages, topPageNav } from '@/kit/stack'
import { showToast } from '@/kit/ui'
import { commit } from '@/store'
import { startPoll, unregisterPoll, isPollRunning } from './polls'

export const JOIN_POLL = 'joinCompany'
export const JOIN_POLL_INTERVAL = 8000
import { HOME_PAGE, PAGE } from '@/paths'

export { HOME_PAGE }

/** The approvals the poll has seen: a home page reloads its data once per new one. */
export const joinApprovals = ref(0)

let stopRunning: (() => void) | undefined

/** 1 starts the poll; any other value stops it. */
export function JoinCompanysetTimer(flag: number): void {
  stopRunning?.()
  stopRunning = undefined
  unregisterPoll(JOIN_POLL)
  if (flag !== 1) return
  stopRunning = startPoll(JOIN_POLL, JOIN_POLL_INTERVAL, (stop) => {
    fetchAuthInfo()
      .then((res) => {
        if (!isOk(res.data) || !isPollRunning(JOIN_POLL)) return
        commit('USER', res.data.data)
        const first = res.data.data?.ucs?.[0]
        if (first && first.ucVerifyed === 'PASS') {
          stop()
          joinApprovals.value += 1
          setTimeout(() => showToast('加入公司成功！'), 10)
          // For the join page itself: gone or covered by the time the stack runs, it opens nothing.
          if (getCurrentPages().at(-1)?.route === PAGE.joinCompany.joinCompany) void topPageNav().navigateTo(HOME_PAGE)
        }
      })
      .catch(() => {
        // A failed call changes nothing; the poll goes on.
      })
  })
}
