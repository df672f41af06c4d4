/*
 * Checks that a session store takes its first state from device storage when it is created, and
 * that commits then change both the user records and `loginFlag`. Each case clears `localStorage`
 * and builds the store on its own Pinia, so nothing carries over between cases.
 */
import { describe, expect, it } from 'vitest'
import { createPinia } from 'pinia'
import { createSessionStore } from '.'
import { getStorageSync, setStorageSync } from '@/platform/storage'

describe('session store', () => {
  it('starts from device storage and OUT_LOGIN empties it and the storage', () => {
    localStorage.clear()
    setStorageSync('tokenInfo', { token: 't' })
    setStorageSync('userInfo', { name: '李华' })
    const store = createSessionStore(createPinia())
    expect(store.getters.loginFlag).toBe(true)
    expect(store.state.user.userInfo).toEqual({ name: '李华' })
    store.commit('OUT_LOGIN')
    expect(store.getters.loginFlag).toBe(false)
    expect(store.state.user).toEqual({ userInfo: {}, tokenInfo: {} })
    expect(getStorageSync('tokenInfo')).toBeUndefined()
    // Signing out twice must leave the same empty objects, not undefined.
    store.commit('OUT_LOGIN')
    expect(store.state.user).toEqual({ userInfo: {}, tokenInfo: {} })
  })

  it('has no login on a fresh device, and TOKEN_INFO with a record sets it', () => {
    localStorage.clear()
    const store = createSessionStore(createPinia())
    expect(store.getters.loginFlag).toBe(false)
    // The record has no `token` field, yet the flag must turn true.
    store.commit('TOKEN_INFO', { a: 1 })
    expect(store.getters.loginFlag).toBe(true)
    store.commit('USER_INFO', { id: 2 })
    expect(store.state.user.userInfo).toEqual({ id: 2 })
  })
})
