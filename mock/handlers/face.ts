// The user's face picture saved from an uploaded attachment.
import { UPDATE_FACE_IMG } from '../../src/api/face'
import { authed, fail, ok } from '../http'
import { fullUrlOf } from '../files'

export const handlers = [
  authed.post(UPDATE_FACE_IMG, ({ account, fields, request }) => {
    const path = fields.faceImg ?? ''
    if (!path) return fail('请上传头像')
    const full = fullUrlOf(request, path)
    // The stored path and its full address are set together in a new person object, so they stay
    // in step; the other person fields carry over.
    account.person = { ...account.person, uuFaceUrl: path, uuFaceUrlFull: full, fullNarrowUrl: full }
    return ok(null)
  }),
]
