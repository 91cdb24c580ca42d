import { beforeEach } from 'vitest'
import { publicUser } from '@mock/handlers/account'
import { db } from '@mock/state'
import { UserModel } from '@/models/UserModel'
import { CommonStorage } from '@/storage/CommonStorage'
import { screenBed, type ScreenBed } from './screenBed'
import { signInDemoUser } from './session'

/** The demo user as the backend describes it now. */
export const demoUser = (): UserModel => UserModel.fromJson(publicUser(db.users[0]!))

/** A screen bed (see `screenBed`) whose store is signed in as the demo user, with the user record. */
export function signedInBed(stored: Record<string, unknown> = {}): ScreenBed {
  const bed = screenBed(stored)
  beforeEach(() => {
    signInDemoUser()
    bed.store.token.value = CommonStorage.getToken()
    bed.store.userInfo.value = demoUser()
  })
  return bed
}
