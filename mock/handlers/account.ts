// SMS codes, registration and recovery, password and phone change.
// The demo SMS code of a number is its last six digits; it is accepted only after it
// was sent to that number, once, for the purpose it was sent for.
import {
  RESET_PWD,
  SEND_LOST_PWD_CODE,
  SEND_REG_CODE,
  UPDATE_PHONE,
  VERIFY_PASSWORD,
  VERIFY_REG_CODE_REG_USER,
} from '../../src/api/account'
import { meetsPasswordRule, PASSWORD_RULE_TEXT } from '../../src/util/passwordRule'
import { db, type Account } from '../db'
import { authed, fail, ok, open } from '../http'
import { sentCodes, type CodePurpose } from '../tables/account'

// Kept for importers of the old place.
export { sentCodes }

/** The code the fake "sends" to a number. */
export const demoSmsCode = (phone: string) => phone.slice(-6)

const PHONE = /^1\d{10}$/

function send(phone: string, purpose: CodePurpose) {
  if (!PHONE.test(phone)) return fail('请输入正确的手机号')
  const registered = Boolean(db.accountByName(phone))
  if (purpose === 'register' && registered) return fail('该手机号已注册')
  if (purpose === 'recover' && !registered) return fail('该手机号尚未注册')
  sentCodes.set(phone, { code: demoSmsCode(phone), purpose })
  return ok(null)
}

/** Uses up the code when it matches the one sent to the number. */
function takeCode(phone: string, code: string, purpose: CodePurpose): boolean {
  const sent = sentCodes.get(phone)
  if (!sent || sent.purpose !== purpose || sent.code !== code) return false
  sentCodes.delete(phone)
  return true
}

function newAccount(phone: string, password: string): Account {
  const id = db.nextId('u')
  return {
    id,
    username: phone,
    password,
    nickName: phone,
    ucIdFlag: '',
    asExtUcIdFlag: '',
    memberships: [],
    extraRoles: [],
    person: {
      id: db.nextId('p'),
      uuName: '',
      uuPhone: phone,
      uuIdcard: '',
      uuFaceUrl: '',
      uuFaceUrlFull: '',
      fullNarrowUrl: '',
      uuIdcardImg1: '',
      uuIdcardImg2: '',
      uuIdverifyed: 'INIT',
    },
  }
}

const BAD_CODE = '验证码错误或已失效'

export const handlers = [
  open.post(SEND_REG_CODE, ({ fields }) => send(fields.phone ?? '', 'register')),
  open.post(SEND_LOST_PWD_CODE, ({ fields }) => send(fields.phone ?? '', 'recover')),
  open.post(VERIFY_REG_CODE_REG_USER, ({ fields }) => {
    const { phone = '', code = '', password = '' } = fields
    if (!PHONE.test(phone)) return fail('请输入正确的手机号')
    if (!code) return fail('请输入验证码')
    if (!meetsPasswordRule(password)) return fail(PASSWORD_RULE_TEXT)
    const existing = db.accountByName(phone)
    // One call serves both: the code's purpose tells registration from recovery.
    if (!takeCode(phone, code, existing ? 'recover' : 'register')) return fail(BAD_CODE)
    if (existing) existing.password = password
    else db.accounts.push(newAccount(phone, password))
    return ok(null)
  }),
  authed.post(RESET_PWD, ({ account, fields }) => {
    const { oldpassword = '', newpassword = '', userid = '' } = fields
    if (userid !== account.id) return fail('只能修改本人的密码')
    if (oldpassword !== account.password) return fail('原密码错误')
    if (!meetsPasswordRule(newpassword)) return fail(PASSWORD_RULE_TEXT)
    account.password = newpassword
    return ok(null)
  }),
  authed.post(VERIFY_PASSWORD, ({ account, fields }) => ((fields.password ?? '') === account.password ? ok(null) : fail('登录密码错误'))),
  authed.post(UPDATE_PHONE, ({ account, fields }) => {
    const { phone = '', code = '' } = fields
    if (!PHONE.test(phone)) return fail('请输入正确的手机号')
    if (db.accountByName(phone)) return fail('该手机号已注册')
    if (!takeCode(phone, code, 'register')) return fail(BAD_CODE)
    if (account.nickName === account.username) account.nickName = phone
    account.username = phone
    account.person.uuPhone = phone
    return ok(null)
  }),
]
