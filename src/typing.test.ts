// What the type check refuses: these lines fail `npm run typecheck` when the types loosen.
import { describe, expect, it } from 'vitest'
import { navigateTo, redirectTo } from '@/kit/stack'
import { commit } from '@/store'
import { PAGE, isPagePath, type PagePath } from '@/paths'

describe('typed page paths and mutations', () => {
  it('refuses a path that is not registered and a mutation that does not exist or has the wrong payload', () => {
    const never = false as boolean
    if (never) {
      // @ts-expect-error not a registered page
      void navigateTo('pages/nowhere/nowhere')
      // @ts-expect-error a leading slash is not a page path
      void redirectTo('/pages/login/login')
      // @ts-expect-error no module has this mutation
      commit('NOT_A_MUTATION')
      // @ts-expect-error XT takes the platform number
      commit('XT', 'ios')
      // @ts-expect-error US_USER_DELETE takes no payload
      commit('US_USER_DELETE', 1)
      void navigateTo(PAGE.login.login)
      void navigateTo(`${PAGE.personDetail.personDetail}?usId=1`)
    }
    const path: PagePath = PAGE['superMeYxkj/work'].toggleWork
    expect(path).toBe('pages/superMeYxkj/work/toggleWork')
    expect(isPagePath(path)).toBe(true)
    expect(isPagePath('pages/nowhere/nowhere')).toBe(false)
  })
})
