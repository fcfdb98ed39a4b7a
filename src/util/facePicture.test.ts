/*
 * Runs the face-picture step against the mock server and checks its boolean result together with
 * the saved person, the store, the last toast and the loading overlay. Each case signs in,
 * registers a fake file and passes the returned path to the step. Failures come from overriding
 * one mock route, either the upload or the save.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db, server } from '@mock/node'
import { login } from '@/api/auth'
import { UPDATE_FACE_IMG } from '@/api/face'
import { ATTACHMENT_UPLOAD } from '@/api/attachment'
import { registerFile } from '@/kit/files'
import { fakeFile } from '@/kit/testing'
import { useUserStore } from '@/store'
import { storeNewLogin } from '@/util/http'
import { kit } from '@/test/kit'
import { uploadFacePicture } from './facePicture'

/**
 * Stores the token and its expiry by hand, since the HTTP client adds the log-in header only when
 * a token is stored.
 */
async function signIn() {
  const res = await login({ username: '13900000001', password: 'demo1234' })
  storeNewLogin(res.data.data.token, res.data.data.expiration)
}

describe('the face-picture step', () => {
  it('uploads, saves the picture on the person, sets the store and says so', async () => {
    await signIn()
    const path = registerFile(fakeFile('me.jpg'))
    expect(await uploadFacePicture(path)).toBe(true)
    const person = db.accountByName('13900000001')!.person
    expect(person.uuFaceUrl).toMatch(/^\/demo-files\//)
    // The store takes its address from the upload's answer, the person from the save, so equality
    // shows both hold the same picture.
    expect(useUserStore().UsUserInfo.uuFaceUrlFull).toBe(person.uuFaceUrlFull)
    expect(kit().lastToast()).toBe('上传成功')
    expect(kit().loading.visible).toBe(false)
  })

  it('before a face check is tried again it says "头像上传成功"', async () => {
    await signIn()
    expect(await uploadFacePicture(registerFile(fakeFile('me.jpg')), { beforeRetry: true })).toBe(true)
    expect(kit().lastToast()).toBe('头像上传成功')
  })

  it.each([
    ['the upload is refused', () => server.use(http.post(`*${ATTACHMENT_UPLOAD}`, () => HttpResponse.json({ result: false, msg: '文件过大' }))), '文件过大'],
    ['the upload never arrives', () => server.use(http.post(`*${ATTACHMENT_UPLOAD}`, () => HttpResponse.error())), '请求失败'],
    ['the save is refused', () => server.use(http.post(`*${UPDATE_FACE_IMG}`, () => HttpResponse.json({ result: false, msg: '保存失败' }))), '保存失败'],
  ])('when %s it keeps the old picture and shows why', async (_case, script, text) => {
    await signIn()
    script()
    // Read after the sign-in and before the upload: the step commits to the store last, so any
    // earlier failure must leave this value.
    const before = useUserStore().UsUserInfo.uuFaceUrlFull
    expect(await uploadFacePicture(registerFile(fakeFile('me.jpg')))).toBe(false)
    expect(useUserStore().UsUserInfo.uuFaceUrlFull).toBe(before)
    expect(kit().lastToast()).toBe(text)
    expect(kit().loading.visible).toBe(false)
  })
})
