// Every storage key of the app. Each area owns the meaning of its keys; this is the one list.

export const StorageKey = {
  /** The log-in token (only the token functions of util/http touch it). */
  TOKEN: 'TOKEN',
  /** JSON text of the token's expiry in ms, or the renewal marker. */
  ENDTIME: 'ENDTIME',
  /** The remembered account name; the password lives in kit/secure. */
  username: 'username',
  remember: 'remember',
  /** JSON text of the last log-in's AuthUser. */
  userinfo: 'userinfo',
  registerID: 'registerID',
  plateForm: 'plateForm',
  JT_USER: 'JT_USER',
  login: 'login',
  ISCAN: 'ISCAN',
  ischeckbtn: 'ischeckbtn',
  routername: 'routername',
  hxvBtnCount: 'hxvBtnCount',
  hxvExamination: 'hxvExamination',
  onResume: 'onResume',
  onResumenum: 'onResumenum',
  jitucid: 'jitucid',
  ucName: 'ucName',
  plantCounts: 'plantCounts',
  alarm: 'alarm',
  currentSpaceWorkId: 'currentSpaceWorkId',
  extId: 'extId',
  dcId: 'dcId',
  dcName: 'dcName',
  ucCity: 'ucCity',
} as const

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey]

/** Entries of the image cache. */
export const IMAGE_CACHE_PREFIX = 'imagecache_'

/** Names in the secure credential store. */
export const SecretKey = {
  userPassword: 'userPassword',
} as const

export const JT_USER_VALUE = { group: 'JT_USER', notGroup: 'NOT_JT_USER' } as const
