/*
 * Commits mutations by name through the store's entry point and reads the result back from the
 * individual module stores, which shows that the name alone finds the right module. The cases also
 * cover appending, listener timing and the full reset. The exact expectations on untouched fields
 * rely on starting from initial state.
 */
import { describe, expect, it } from 'vitest'
import { commit, onMutation, resetStore, useEntranceStore, useRiskStudyStore, useUserStore, useToolsManageStore, useTrailStore } from '@/store'

describe('store mutations', () => {
  it('are committed by their bare names across modules', () => {
    commit('USER', { id: 'u1', roles: ['ROLE_USER'] })
    commit('XT', 0)
    commit('UCID', 'c-2')
    expect(useUserStore().userData).toEqual({ id: 'u1', roles: ['ROLE_USER'] })
    expect(useEntranceStore().xttype).toBe(0)
    expect(useToolsManageStore().ucId).toBe('c-2')
  })

  it('an unknown name changes nothing', () => {
    const before = JSON.stringify(useUserStore().$state)
    // @ts-expect-error a name that no module has
    commit('NO_SUCH_MUTATION', 1)
    // @ts-expect-error store methods are not mutations
    commit('reset', 1)
    // The two names stop at different points: NO_SUCH_MUTATION passes the upper-case pattern but
    // matches no module, while reset fails the pattern before any module is searched.
    expect(JSON.stringify(useUserStore().$state)).toBe(before)
  })

  it('appending mutations append, and an empty list leaves the list as it was', () => {
    commit('MESSAGE', [{ id: 1 }])
    commit('MESSAGE_CONCAT', [])
    commit('MESSAGE_CONCAT', [{ id: 2 }])
    expect(useEntranceStore().message).toEqual([{ id: 1 }, { id: 2 }])
    commit('RISK_STUDY_1', [{ a: 1 }])
    commit('RISK_STUDY_P2', [{ b: 1 }])
    const rs = useRiskStudyStore()
    expect([rs.riskList1, rs.riskList2, rs.riskList3]).toEqual([[{ a: 1 }], [{ b: 1 }], []])
  })

  it('US_USER_DELETE restores the six empty identity fields; US_USER_FACE_IMG sets the face', () => {
    // The extra key would survive a field-by-field clearing, so the last expectation holds only if
    // the whole object is replaced.
    commit('US_USER', { id: 'p', uuName: 'x', uuPhone: '1', uuIdcard: '2', uuFaceUrl: 'f', uuFaceUrlFull: 'ff', extra: 1 })
    commit('US_USER_FACE_IMG', 'new.jpg')
    expect(useUserStore().UsUserInfo.uuFaceUrlFull).toBe('new.jpg')
    commit('US_USER_DELETE')
    expect(useUserStore().UsUserInfo).toEqual({ id: '', uuFaceUrl: '', uuFaceUrlFull: '', uuIdcard: '', uuName: '', uuPhone: '' })
  })

  it('tells listeners of every mutation right after it took effect', () => {
    const seen: string[] = []
    // Reads the store instead of the payload: a listener run before the action would record
    // "USER_AUTHORITY:undefined".
    onMutation((name) => seen.push(`${name}:${useUserStore().Authority}`))
    commit('USER_AUTHORITY', '权限说明')
    commit('XT', 1)
    expect(seen).toEqual(['USER_AUTHORITY:权限说明', 'XT:权限说明'])
  })
})

describe('store reset', () => {
  it('puts every module back to its initial values', () => {
    commit('USER', { id: 'u1', roles: ['ROLE_COMPANY_ADMIN'] })
    commit('MESSAGE_INFO', { id: 'p' })
    commit('RAIL', { id: 't' })
    commit('UCID', 'c-9')
    // Set directly because no mutation writes this field; the reset must restore such fields too.
    useEntranceStore().alertWindow = 3
    resetStore()
    expect(useUserStore().userData).toEqual({ roles: [] })
    expect(useUserStore().userData.roles.includes('ROLE_COMPANY_ADMIN')).toBe(false)
    expect(useEntranceStore().messageInfo).toEqual({})
    expect(useEntranceStore().alertWindow).toBe(0)
    expect(useTrailStore().trail).toEqual({})
    expect(useToolsManageStore().ucId).toBe('')
  })
})
