// The user's face picture: stored as an attachment, then saved on the person.
import { endpoint, postTo } from './endpoint'

export const UPDATE_FACE_IMG = endpoint<{ faceImg: string }, unknown>('/hxv/V0/UsUser/updateFaceImg')

/** Saves an uploaded attachment (its relative `url`) as the user's face picture. */
export const saveFaceImg = (faceImg: string) => postTo(UPDATE_FACE_IMG, { faceImg })
