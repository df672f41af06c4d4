/*
 * Holds the session as two records, userInfo and tokenInfo, read from device storage when the
 * Pinia store is set up. createSessionStore wraps that store in an object with state, getters and
 * commit, and sessionStore returns the same object later, so creation must come first.
 */
import { defineStore, type Pinia } from 'pinia'
import { getStorageSync, removeStorageSync } from '@/platform/storage'

type Rec = Record<string, unknown>

/**
 * Null, arrays and primitives become an empty record, so a missing or malformed stored token
 * counts as logged out.
 */
const recordOf = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})

/** The session store's one module, `user`. Nothing in the app fills it; the cached token is the session. */
export const useUserStore = defineStore('user', {
  state: () => ({
    userInfo: recordOf(getStorageSync('userInfo')),
    tokenInfo: recordOf(getStorageSync('tokenInfo')),
  }),
  getters: {
    loginFlag: (state) => Object.keys(state.tokenInfo).length > 0,
  },
  actions: {
    USER_INFO(info: Rec) {
      this.userInfo = info
    },
    TOKEN_INFO(info: Rec) {
      this.tokenInfo = info
    },
    // Clears storage as well as memory; otherwise the next start would read the old session back.
    OUT_LOGIN() {
      removeStorageSync('tokenInfo')
      removeStorageSync('userInfo')
      this.USER_INFO({})
      this.TOKEN_INFO({})
    },
  },
})

export type Mutation = 'USER_INFO' | 'TOKEN_INFO' | 'OUT_LOGIN'

export interface SessionStore {
  readonly state: { user: { userInfo: Rec; tokenInfo: Rec } }
  readonly getters: { loginFlag: boolean }
  commit(type: Mutation, payload?: Rec): void
}

let current: SessionStore | null = null

/** Creates the store with its module `user`; mutations and the getter sit at the top level. */
export function createSessionStore(pinia: Pinia): SessionStore {
  const user = useUserStore(pinia)
  current = {
    state: {
      // A getter, because the actions replace the records whole and a copied reference would go
      // stale.
      get user() {
        return { userInfo: user.userInfo, tokenInfo: user.tokenInfo }
      },
    },
    getters: {
      get loginFlag() {
        return user.loginFlag
      },
    },
    commit(type, payload) {
      if (type === 'OUT_LOGIN') user.OUT_LOGIN()
      else user[type](payload ?? {})
    },
  }
  return current
}

export function sessionStore(): SessionStore {
  if (!current) throw new Error('session store not created')
  return current
}
