// What the type check refuses in the fake: these lines fail `npm run typecheck` when the
// handlers' typing loosens.
import { describe, expect, it } from 'vitest'
import { AUTH_LOGIN, LOGOUT } from '../src/api/auth'
import { SEND_REG_CODE, VERIFY_PASSWORD } from '../src/api/account'
import { USER_INFO } from '../src/api/identity'
import { postTo } from '../src/api/endpoint'
import { authed, fail, ok, open } from './http'

describe('typed handlers', () => {
  it('read only their endpoint\'s fields and answer only its reply shape', () => {
    const handlers = [
      // @ts-expect-error VERIFY_PASSWORD sends no phone
      authed.post(VERIFY_PASSWORD, ({ fields }) => (fields.phone ? ok(null) : fail('x'))),
      // @ts-expect-error USER_INFO sends no fields at all
      authed.post(USER_INFO, ({ fields, account }) => ok({ ...account.person, id: fields.id ?? '' })),
      // @ts-expect-error a log-in answers with its token, lifetime and account
      open.post(AUTH_LOGIN, () => ok({ token: 't', expiration: 7200 })),
      // @ts-expect-error the lifetime is a number
      open.post(AUTH_LOGIN, () => ok({ token: 't', expiration: '7200', userinfo: { roles: [] } })),
      // @ts-expect-error SEND_REG_CODE answers without data
      open.post(SEND_REG_CODE, () => ok({ sent: true })),
      // Refusals answer any endpoint; flattened and paging keys come through raw.
      open.post(AUTH_LOGIN, ({ fields, raw }) => (fields.username && raw['extra[0].id'] ? ok({ token: 't', expiration: 1, userinfo: { roles: [] } }) : fail('x'))),
      authed.get(LOGOUT, async () => ok(null)),
    ]
    expect(handlers).toHaveLength(7)

    const never = false as boolean
    if (never) {
      // @ts-expect-error the app's call sends only the endpoint's fields
      void postTo(VERIFY_PASSWORD, { password: 'x', phone: '1' })
      // @ts-expect-error and all of them
      void postTo(SEND_REG_CODE, {})
    }
  })
})
