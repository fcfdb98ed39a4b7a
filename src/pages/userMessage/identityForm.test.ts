import { describe, expect, it } from 'vitest'
import { checkIdentity, draftFrom, stripBlanks } from './identityForm'
import type { UsUserInfo } from '@/api/types'

const valid = { name: '张三', idcard: '11010519491231002X', faceImg: '/f/face.jpg' }

describe('identity checks, in their order', () => {
  it.each([
    ['an empty name', { name: '' }, '输入名称!'],
    ['a Latin letter in the name', { name: '张A' }, '姓名必须是汉字！'],
    ['a middle dot in the name', { name: '阿依·木' }, '姓名必须是汉字！'],
    ['a trailing blank (kept on the edit page)', { name: '张三 ' }, '姓名必须是汉字！'],
    ['a character beyond U+9FA5', { name: '张\u9fa6' }, '姓名必须是汉字！'],
    ['17 digits', { idcard: '11010519491231002' }, '请正确填写身份证号!'],
    ['19 digits', { idcard: '1101051949123100211' }, '请正确填写身份证号!'],
    ['an X before the last place', { idcard: '1101051949123100X2' }, '请正确填写身份证号!'],
    ['a bad name before a bad number', { name: 'Li', idcard: '1' }, '姓名必须是汉字！'],
    ['no face photo, even with both ID photos', { faceImg: '' }, '请上传头像！'],
    ['a bad number before a missing face', { idcard: 'x', faceImg: '' }, '请正确填写身份证号!'],
  ])('refuses %s', (_what, change, message) => {
    expect(checkIdentity({ ...valid, ...change }, { requireFace: true })).toBe(message)
  })

  it.each([
    ['a lower-case x', { idcard: '11010519491231002x' }],
    ['18 digits', { idcard: '110105194912310021' }],
    ['U+4E00 and U+9FA5 themselves', { name: '\u4e00\u9fa5' }],
  ])('accepts %s', (_what, change) => {
    expect(checkIdentity({ ...valid, ...change }, { requireFace: true })).toBeNull()
  })

  it('does not ask for a face photo where the form takes none', () => {
    expect(checkIdentity({ ...valid, faceImg: '' }, { requireFace: false })).toBeNull()
  })

  it('removes every kind of white space while typing', () => {
    expect(stripBlanks(' 张\t三\u3000 ')).toBe('张三')
  })
})

describe('prefill from the stored identity', () => {
  const record: UsUserInfo = {
    id: 'p1',
    uuName: '王五',
    uuPhone: '139',
    uuIdcard: '32010219800101123X',
    uuFaceUrl: '/f/face.jpg',
    uuFaceUrlFull: 'http://x/f/face.jpg',
    uuIdcardImg1: '/f/1.jpg',
    uuIdcardImg1Full: 'http://x/f/1.jpg',
    uuIdcardImg2: '/f/2.jpg',
    uuIdcardImg2Full: '',
    uuIdverifyed: 'PASS',
  }

  it('fills a verified record, keeping the placeholder where no address is known', () => {
    expect(draftFrom(record)).toEqual({
      name: '王五',
      idcard: '32010219800101123X',
      faceImg: '/f/face.jpg',
      idcardimg1: '/f/1.jpg',
      idcardimg2: '/f/2.jpg',
      frontPicture: 'http://x/f/1.jpg',
      backPicture: '',
    })
  })

  it.each(['EXAM', 'INIT', undefined])('starts empty in state %s', (state) => {
    expect(draftFrom({ ...record, uuIdverifyed: state })).toMatchObject({ name: '', idcard: '', faceImg: '', idcardimg1: '', frontPicture: '' })
  })
})
