// Push registration and click statistics.
import { post, postNl, url } from '@/util/http'

export const PUSH_REGISTER = '/sys/V0/push/user/add'
export const CLICK_STATISTICS = '/sys/V0/SysClickStatistics/addSysClickStatistics'

export const registerPush = (form: { platform: number | string; registrationId: string }) => post(url + PUSH_REGISTER, form)
/** Sent quietly: the counts go out before a log-in, and nothing reads the reply. */
export const sendClickStatistics = (clickConutJson: string) => postNl(url + CLICK_STATISTICS, { clickConutJson })
