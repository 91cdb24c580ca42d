import { ApiConfig } from '@/common/ApiConfig'
import type { HttpResponse } from '@/common/HttpResponse'
import { LoginErrorException } from '@/exceptions/LoginErrorException'
import { isMap, type JsonMap } from '@/models/json'
import { TokenModel } from '@/models/TokenModel'
import { UserAgentStatusModel } from '@/models/UserAgentStatusModel'
import { UserOrderCountModel } from '@/models/UserOrderCountModel'
import { UserVipModel } from '@/models/UserVipModel'
import { CommonStorage } from '@/storage/CommonStorage'
import { readThenTell, recordResult, requiredRecord, resultMapOrEmpty, swallow, tellAfterRead } from './conventions'

type Body = Record<string, unknown>

/**
 * Stores the sign-in of an accepted answer (authorization text and user) and gives its
 * token; a refused sign-in throws `LoginErrorException` and stores nothing.
 */
function loginResult(res: HttpResponse): TokenModel {
  if (!res.ok) throw new LoginErrorException(res.message ?? '')
  const token = readThenTell(res, () => TokenModel.fromJson(res.data))
  CommonStorage.setToken(token.authorization())
  CommonStorage.setUserInfo(token.user)
  return token
}

/** The user's account: codes, registration, sign-in, passwords, e-mail and phone, profile and status reads. */
export class UserService {
  /** Sends a verification code for `action` (1 bind e-mail … 6 reset password) to `receiver`. */
  static async getVerifyCode(body: { receiver: string; action: number }) {
    return resultMapOrEmpty(await ApiConfig.instance.post('user/verify-code', body))
  }

  static async register(body: { verify_code: string; password: string; invitor_id: string; email: string }) {
    return resultMapOrEmpty(await ApiConfig.instance.post('website-user/register', body))
  }

  /** Signs in by password (`account`: the e-mail, or the phone number without dialling code). */
  static async login(body: { account: string; password: string }): Promise<TokenModel> {
    return loginResult(await ApiConfig.instance.post('website-user/pwd-login', body, tellAfterRead))
  }

  /** Signs in by code: `email` or `phone` (dialling code + number), with `verify_code`. */
  static async loginBy(body: ({ email: string } | { phone: string }) & { verify_code: string }): Promise<TokenModel> {
    return loginResult(await ApiConfig.instance.post('website-user/verify-login', body, tellAfterRead))
  }

  static async resetPaswordAndLogin(body: { account: string; verify_code: string; password: string; confirm_password: string }): Promise<TokenModel> {
    return loginResult(await ApiConfig.instance.put('website-user/reset-password', body, tellAfterRead))
  }

  static async onChangePassword(body: { password: string; password_confirmation: string }) {
    return resultMapOrEmpty(await ApiConfig.instance.post('website-user/set-pwd', body))
  }

  static async bindEmail(body: { email: string; code: string }) {
    return resultMapOrEmpty(await ApiConfig.instance.post('user/bind-email', body))
  }

  static async changeEmail(body: { email: string; code: string }) {
    return resultMapOrEmpty(await ApiConfig.instance.post('user/change-email', body))
  }

  /** `phone`: dialling code + number. */
  static async changePhone(body: { phone: string; code: string }) {
    return resultMapOrEmpty(await ApiConfig.instance.post('user/change-phone', body))
  }

  /**
   * The profile map of "user/me" (empty when the answer has none). Never fails: a thrown
   * failure gives a map whose only key `msg` holds the error.
   */
  static async getUserInfo(): Promise<JsonMap> {
    try {
      const res = await ApiConfig.instance.get('user/me')
      const profile = isMap(res.data) ? res.data.profile : null
      return isMap(profile) ? profile : {}
    } catch (error) {
      return { msg: error }
    }
  }

  static async updateUserInfo(body: Body) {
    return resultMapOrEmpty(await ApiConfig.instance.put('user/profile', body))
  }

  static async userDeletion() {
    return resultMapOrEmpty(await ApiConfig.instance.put('user/cancel'))
  }

  /** The order and parcel counters; any failure gives null. */
  static getOrderDataCount(): Promise<UserOrderCountModel | null> {
    return swallow(null, () => UserService.loadOrderDataCount())
  }

  /**
   * The counters for a screen that cannot go on without them: null for a refused answer
   * (which the client has shown); an answer without a readable record and a failure in
   * transport are thrown.
   */
  static async loadOrderDataCount(): Promise<UserOrderCountModel | null> {
    const res = await ApiConfig.instance.get('index')
    return res.ok ? requiredRecord(res, UserOrderCountModel.fromJson, 'UserOrderCountModel') : null
  }

  /** The VIP overview; any failure gives null. */
  static getVipMemberData(): Promise<UserVipModel | null> {
    return swallow(null, async () => recordResult(await ApiConfig.instance.get('user-member/member-info'), UserVipModel.fromJson))
  }

  /** The agent programme status; an answer that is not a number, or any failure, gives null. */
  static getAgentStatus(): Promise<UserAgentStatusModel | null> {
    return swallow(null, async () => {
      const { data } = await ApiConfig.instance.get('agent/status')
      return typeof data === 'number' ? UserAgentStatusModel.fromId(data) : null
    })
  }

  /** True when third-party sign-in is switched on. */
  static async getThirdLoginStatus(): Promise<boolean> {
    const res = await ApiConfig.instance.get('app-third-login-status')
    return res.ok && isMap(res.data) && res.data.status === 1
  }
}
