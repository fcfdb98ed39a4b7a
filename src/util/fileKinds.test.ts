/*
 * Checks how stored files are told apart by extension under the evidence and the violation rule,
 * how a record's files are sorted by them, and how a picked video gets its ".mp4" name. The rules
 * are pure functions over names, while the video cases go through the kit's file registry, where
 * both the picked file and its renamed copy live.
 */
import { describe, expect, it } from 'vitest'
import { evidenceKind, extensionOf, sortEvidence, sortViolationFiles, vehiclePaperOf, violationKind } from './fileKinds'
import type { SysAttachment } from '@/api/types'
import { getFile, registerFile } from '@/kit/files'
import { asFiledVideo } from './filedVideo'

const file = (fileExt: string, fileName = `f.${fileExt}`): SysAttachment => ({ fileName, fileExt, fileUrl: `/x/${fileName}`, fileFullUrl: `http://h/x/${fileName}` })

describe('file kinds by extension, without regard to case', () => {
  // The rules part on three kinds: amr and m4a are recordings as evidence but fall through to
  // picture as a violation, where only mp3 is a recording; webm is a voice note in the one and a
  // video in the other.
  it.each([
    ['jpg', 'picture', 'picture'],
    ['JPG', 'picture', 'picture'],
    ['png', undefined, 'picture'],
    ['mp4', 'video', 'video'],
    ['MP4', 'video', 'video'],
    ['amr', 'recording', 'picture'],
    ['mp3', 'recording', 'recording'],
    ['Mp3', 'recording', 'recording'],
    // A camera's and another client's videos: the browser recorder's voice notes are webm.
    ['MOV', 'video', 'video'],
    ['m4v', 'video', 'video'],
    ['3gp', 'video', 'video'],
    ['webm', 'recording', 'video'],
    ['M4A', 'recording', 'picture'],
    ['', undefined, 'picture'],
  ])('%j: evidence %s, violation %s', (ext, evidence, violation) => {
    expect(evidenceKind(ext)).toBe(evidence)
    expect(violationKind(ext)).toBe(violation)
  })

  it.each([
    ['IMG_0001.MOV', 'video/quicktime', 'IMG_0001.mp4', 'video/quicktime'],
    ['clip.webm', 'video/webm', 'clip.mp4', 'video/webm'],
    ['IMG_0002', '', 'IMG_0002.mp4', 'video/mp4'],
    ['clip.mp4', 'video/mp4', 'clip.mp4', 'video/mp4'],
  ])('a picked video %j is filed as %j, its kind kept', (name, type, filedName, filedType) => {
    const path = registerFile(new File(['x'], name, { type }))
    const filed = asFiledVideo(path)
    expect(getFile(filed)).toMatchObject({ name: filedName, type: filedType })
    // A second call must find the first copy again instead of registering another.
    expect(asFiledVideo(path)).toBe(filed)
    expect(filed === path).toBe(name === filedName)
  })

  it('sorts a record: one video, the later replacing the earlier; unknown kinds left out', () => {
    // The png has no evidence kind and lands in no group; v2.mp4 overwrites v1.mp4 because it
    // comes later in the list.
    const sorted = sortEvidence([file('jpg', 'a.jpg'), file('mp4', 'v1.mp4'), file('AMR', 'r.amr'), file('png', 'p.png'), file('MP4', 'v2.mp4')])
    expect(sorted.pictures.map((f) => f.fileName)).toEqual(['a.jpg'])
    expect(sorted.recordings.map((f) => f.fileName)).toEqual(['r.amr'])
    expect(sorted.video?.fileName).toBe('v2.mp4')
  })

  it('the fire-water views know pictures and the video only; the violation view shows the rest as pictures', () => {
    expect(sortEvidence([file('mp3'), file('jpg')], ['picture', 'video']).recordings).toEqual([])
    expect(sortViolationFiles([file('png'), file('MP3')]).pictures.map((f) => f.fileExt)).toEqual(['png'])
  })

  it('reads extensions and vehicle papers from names and stored paths', () => {
    // In "a.b/c" the dot stands before the last slash, so it belongs to a folder; "JPG" keeps its
    // case because only the kind rules lower it.
    expect(['a.b/c', 'x.JPG?v=1', 'noext'].map(extensionOf)).toEqual(['', 'JPG', ''])
    expect(vehiclePaperOf('/files/mfilesInsure0-abc.jpg')).toBe('mfilesInsure')
    expect(vehiclePaperOf('/files/mfiles0-abc.jpg')).toBeUndefined()
  })
})
