// Push registration and click statistics.
import { endpoint, postQuietly, postTo } from './endpoint'

export interface PushRegistration {
  platform: number | string
  registrationId: string
}

export const PUSH_REGISTER = endpoint<PushRegistration, null>('/sys/V0/push/user/add')
export const CLICK_STATISTICS = endpoint<{ clickConutJson: string }, null>('/sys/V0/SysClickStatistics/addSysClickStatistics')

export const registerPush = (form: PushRegistration) => postTo(PUSH_REGISTER, form)
/** Sent quietly: the counts go out before a log-in, and nothing reads the reply. */
export const sendClickStatistics = (clickConutJson: string) => postQuietly(CLICK_STATISTICS, { clickConutJson })
