/*
 * Runs the root's creation and the launch against a simulated phone, whose prompts, connection
 * changes and notifications are fired by hand. The results are read back from the store, storage
 * and the kit's records of toasts, modals and badge calls. The platform and the permission state
 * are set before onRootCreated and onLaunch, because both look at the platform when called.
 * Explanations are committed after onRootCreated, which registers the handler that picks them up.
 */
import { describe, expect, it } from 'vitest'
import { onRootCreated } from './appRoot'
import { onLaunch } from './appLaunch'
import { commit, useEntranceStore } from '@/store'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { kit, mountStack, routes, settle, stubPages } from '@/test/kit'

const tick = () => new Promise((r) => setTimeout(r, 5))

describe('app root', () => {
  it.each([
    ['ios', 0],
    ['android', 1],
    ['web', 1],
  ] as const)('records the platform flag on %s as %i', (platform, flag) => {
    kit().setPlatform(platform)
    onRootCreated()
    expect(useEntranceStore().xttype).toBe(flag)
  })

  it('shows the explanation committed last, also on an earlier page, while a permission prompt opens', () => {
    onRootCreated()
    onLaunch()
    commit('USER_AUTHORITY', '权限说明：相机')
    // A mutation of another kind also runs the root's handler, which rereads the explanation from
    // the store and so must not lose it.
    commit('XT', 1)
    commit('USER_AUTHORITY', '权限说明：麦克风')
    kit().firePermissionPrompt()
    expect(kit().toasts.at(-1)).toMatchObject({ title: '权限说明：麦克风', position: 'top', duration: 3000 })
  })

  it('on iOS has no permission listener, so explanations are never shown', () => {
    kit().setPlatform('ios')
    onRootCreated()
    onLaunch()
    commit('USER_AUTHORITY', '权限说明')
    kit().firePermissionPrompt()
    expect(kit().listenersCreated).toBe(0)
    expect(kit().toasts).toHaveLength(0)
  })

  it('starts push with logging and stores the registration id when connected, not when disconnected', async () => {
    onRootCreated()
    onLaunch()
    expect(kit().push.initialized).toBe(true)
    expect(kit().push.loggerEnabled).toBe(true)
    // A known value is put in first, so that a disconnect that overwrote or cleared it would show.
    setStorageSync('registerID', 'kept')
    kit().push.fireConnect(false)
    await tick()
    expect(getStorageSync('registerID')).toBe('kept')
    kit().push.fireConnect(true)
    await tick()
    expect(getStorageSync('registerID')).toBe('test-registration-id')
    expect(getStorageSync('plateForm')).toBe(1)
  })

  it.each([
    ['android', false, 1],
    ['android', true, 0],
    ['ios', false, 1],
    ['ios', true, 0],
  ] as const)('on %s with notifications allowed=%s opens the dialog %i times', async (platform, allowed, dialogs) => {
    kit().setPlatform(platform)
    kit().push.notificationsEnabled = allowed
    onRootCreated()
    onLaunch()
    // The permission reply, the modal and the settings call follow one another asynchronously;
    // counting straight after onLaunch would come too early.
    await tick()
    await tick()
    expect(kit().modals).toHaveLength(dialogs)
    if (dialogs) {
      expect(kit().modals[0]).toMatchObject({ title: '通知权限开启提醒', showCancel: false, confirmText: '去设置' })
      expect(kit().calls.notificationSettings).toBe(1)
    }
  })

  it('clears the badge on every notification and opens the notice list once for notices opened together', async () => {
    stubPages('pages/entrance/entrance', 'pages/noticeList/noticeList')
    mountStack()
    onRootCreated()
    onLaunch()
    kit().push.badge = 5
    kit().push.fireNotification({ notificationEventType: 'notificationArrived' })
    expect(kit().push.badge).toBe(0)
    // The second tap is fired without waiting for the first, so both ask for the notice list while
    // it is still opening, and one entry must result.
    kit().push.fireNotification({ notificationEventType: 'notificationOpened' })
    kit().push.fireNotification({ notificationEventType: 'notificationOpened' })
    await settle()
    expect(routes()).toEqual(['pages/noticeList/noticeList'])
    // One arrival and two taps make three clearings.
    expect(kit().calls.badge).toEqual([0, 0, 0])
  })
})
