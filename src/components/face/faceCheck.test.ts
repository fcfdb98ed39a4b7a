/*
 * Checks the verdict on a face reply as a pure function, then the avatar upload from the fake
 * camera through the mock server to the user store. Each upload ends in an outcome word, and the
 * stored face address shows whether the face really changed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { at, fail } from '@mock/http'
import { ATTACHMENT_UPLOAD } from '@/api/attachment'
import { UPDATE_FACE_IMG } from '@/api/face'
import { fakeFile } from '@/kit/testing'
import { useUserStore } from '@/store'
import { kit } from '@/test/kit'
import { signInExaminee } from '@/test/examFixtures'
import { judgeFaceReply, uploadAvatar } from './faceCheck'

beforeEach(() => signInExaminee())

describe('the face reply', () => {
  // The first row shows that `result: true` wins over a message naming the missing avatar. The
  // third passes on its text alone, even with `result: false`.
  it.each([
    [{ result: true, msg: '您还没有上传头像' }, 'passed'],
    [{ result: false, msg: '您还没有上传头像，无法比对' }, 'avatarMissing'],
    [{ result: false, msg: '人脸识别成功' }, 'recognised'],
    [{ result: false, msg: '比对失败' }, 'failed'],
    [{ result: false, msg: '' }, 'failed'],
    [undefined, 'failed'],
  ] as const)('%o is %s', (env, verdict) => {
    expect(judgeFaceReply(env)).toBe(verdict)
  })
})

describe('the avatar upload', () => {
  it('takes one compressed camera photo, stores it, sets it as the face and says so for the given time', async () => {
    kit().nextImages.push([fakeFile('me.jpg')])
    expect(await uploadAvatar(2000)).toBe('saved')
    // Compares the whole list, so a second pick would fail here too.
    expect(kit().pickedImageOptions).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['camera'] }])
    expect(kit().permissions.asked[0]).toEqual(['CAMERA', 'READ_EXTERNAL_STORAGE'])
    expect(useUserStore().UsUserInfo.uuFaceUrlFull).toMatch(/\/demo-files\/mfile-.*\.jpg$/)
    expect(kit().toasts.at(-1)).toMatchObject({ title: '头像上传成功', duration: 2000 })
  })

  // Each row stops the upload one step later: no photo, attachment store, face update. A cancelled
  // pick leaves no toast; the others show the server's own message.
  it.each([
    ['no photo', [], undefined, 'cancelled', undefined],
    ['a refused attachment upload', [fakeFile('me.jpg')], http.post(at(ATTACHMENT_UPLOAD), () => fail('文件过大')), 'uploadFailed', '文件过大'],
    ['a refused face update', [fakeFile('me.jpg')], http.post(at(UPDATE_FACE_IMG), () => fail('头像不清晰')), 'refused', '头像不清晰'],
  ])('after %s it changes no face', async (_case, images, handler, outcome, toast) => {
    const before = useUserStore().UsUserInfo.uuFaceUrlFull
    if (images.length) kit().nextImages.push(images)
    if (handler) server.use(handler)
    expect(await uploadAvatar(2000)).toBe(outcome)
    expect(useUserStore().UsUserInfo.uuFaceUrlFull).toBe(before)
    expect(kit().lastToast()).toBe(toast)
  })

})
