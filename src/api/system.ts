// Push registration and click statistics.
import { post, url } from '@/util/http'

export const PUSH_REGISTER = '/sys/V0/push/user/add'
export const CLICK_STATISTICS = '/sys/V0/SysClickStatistics/addSysClickStatistics'

export const registerPush = (form: { platform: number | string; registrationId: string }) => post(url + PUSH_REGISTER, form)
export const sendClickStatistics = (clickConutJson: string) => post(url + CLICK_STATISTICS, { clickConutJson })
