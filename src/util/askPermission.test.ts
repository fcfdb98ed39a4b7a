/*
 * Drives the permission helpers against the scripted kit, which records the permissions asked and
 * the toasts and gives the answer a test sets. The cases cover the order of explanation and
 * request, the two kinds of refusal, and iOS.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { askCameraPermission, askRecordPermission, CAMERA_EXPLANATION } from './askPermission'
import { onMutation, useUserStore } from '@/store'
import { kit } from '@/test/kit'

describe('askPermission', () => {
  it('commits the explanation before the request and asks by the short names', async () => {
    const k = kit()
    const askedAtCommit: number[] = []
    // Notes how many requests had been made when the explanation was committed; 0 proves the
    // commit came first.
    const stop = onMutation((name) => name === 'USER_AUTHORITY' && askedAtCommit.push(k.permissions.asked.length))
    await askCameraPermission()
    stop()
    expect(askedAtCommit).toEqual([0])
    expect(k.permissions.asked).toEqual([['CAMERA', 'READ_EXTERNAL_STORAGE']])
    expect(k.toasts).toEqual([])
  })

  it.each([
    ['camera', askCameraPermission, '请打开手机设置，授权相机或相册权限'],
    ['recorder', askRecordPermission, '请打开手机设置，授权麦克风权限'],
  ])('%s refused for good shows its text at the top for 3000 ms', async (_, ask, text) => {
    kit().permissions.answer = 'deniedAlways'
    void ask()
    await flushPromises()
    expect(kit().toasts).toEqual([{ title: text, duration: 3000, position: 'top', icon: undefined }])
  })

  it('refused this time shows nothing; on iOS nothing is requested ahead', async () => {
    kit().permissions.answer = 'denied'
    await askRecordPermission()
    expect(kit().toasts).toEqual([])
    kit().setPlatform('ios')
    await askCameraPermission()
    // The one entry is the recorder request made before the platform changed; the camera call
    // added none, yet its explanation still reached the store.
    expect(kit().permissions.asked).toHaveLength(1)
    expect(useUserStore().Authority).toBe(CAMERA_EXPLANATION)
  })
})
