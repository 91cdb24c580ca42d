/*
 * Converts a user between the server's snake_case map and a typed object. Reading goes through one
 * `JsonReader`, which fails on required keys that are absent or wrongly typed and fills in
 * defaults for the others; a nested profile is read by its own model. Writing gives a map that the
 * reader accepts again, which matters because the user can be stored as JSON text and restored.
 */
import { JsonReader, JsonReadError, type Fields } from './json'
import { ProfileModel } from './ProfileModel'

/** The signed-in user, or a user nested in another record. */
export class UserModel {
  /** Kept exactly as received, whatever its type. */
  declare id: unknown
  /**
   * Required, like the group, name, both timestamps and the company: reading fails without it.
   */
  declare uid: string
  /**
   * Null when the answer has none, unlike text fields such as `email`, which fall back to ''.
   */
  declare openId: string | null
  declare userGroupId: number
  declare sessionToken: string | null
  declare name: string
  declare remarkName: string | null
  declare email: string
  declare avatar: string
  declare forbidLogin: boolean
  declare lastLoginAt: string
  declare notify: number
  declare createdAt: string
  declare updatedAt: string
  declare companyId: number
  declare isAgentInvite: number
  declare unionid: string | null
  declare phone: string | null
  declare source: number
  declare shareInfo: string
  /**
   * A text even though it looks like a number; '1' when the answer has none.
   */
  declare inviteType: string
  /** The dial code that belongs to `phone`. */
  declare timezone: string | null
  /**
   * When null, the writer leaves the whole key out.
   */
  declare profile: ProfileModel | null
  declare registerIp: string
  declare lastLoginIp: string
  declare liveCity: string
  declare wechatId: string
  declare birth: string
  declare gender: number | null

  /**
   * The fields are `declare`d and so create nothing themselves; this assignment puts them on the
   * object. The copy is shallow, so `profile` is shared with `init`.
   */
  constructor(init: Fields<UserModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): UserModel {
    const r = JsonReader.of(json, 'UserModel')
    const user = new UserModel({
      id: r.raw('id'),
      uid: r.str('uid'),
      openId: r.optStr('open_id'),
      userGroupId: r.num('user_group_id'),
      sessionToken: r.optStr('session_token'),
      name: r.str('name'),
      remarkName: r.optStr('remark_name'),
      email: r.str('email', ''),
      avatar: r.str('avatar', ''),
      forbidLogin: r.bool('forbid_login', false),
      lastLoginAt: r.str('last_login_at', ''),
      notify: r.num('notify', 0),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      companyId: r.num('company_id'),
      isAgentInvite: r.num('is_agent_invite', 0),
      unionid: r.optStr('unionid'),
      phone: r.optStr('phone'),
      source: r.num('source', 0),
      shareInfo: r.str('share_info', ''),
      inviteType: r.str('invite_type', '1'),
      timezone: r.optStr('timezone'),
      profile: r.model('profile', ProfileModel.fromJson),
      registerIp: r.str('register_ip', ''),
      lastLoginIp: r.str('last_login_ip', ''),
      liveCity: r.str('live_city', ''),
      wechatId: r.str('wechat_id', ''),
      birth: r.str('birth', ''),
      gender: readGender(r),
    })
    // Neither value is kept, but a present one must be an integer: '5' or 1.5 throws here, before
    // the finished user is returned.
    r.accept('order_count', 'integer')
    r.accept('profit', 'integer')
    return user
  }

  /**
   * `order_count` and `profit` cannot be written, having no field. `gender` goes out as the
   * integer even if it came as text, which reading accepts again.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      uid: this.uid,
      open_id: this.openId,
      user_group_id: this.userGroupId,
      session_token: this.sessionToken,
      name: this.name,
      remark_name: this.remarkName,
      email: this.email,
      avatar: this.avatar,
      forbid_login: this.forbidLogin,
      last_login_at: this.lastLoginAt,
      notify: this.notify,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      company_id: this.companyId,
      is_agent_invite: this.isAgentInvite,
      unionid: this.unionid,
      phone: this.phone,
      source: this.source,
      share_info: this.shareInfo,
      invite_type: this.inviteType,
      timezone: this.timezone,
      ...(this.profile ? { profile: this.profile.toJson() } : {}),
      register_ip: this.registerIp,
      last_login_ip: this.lastLoginIp,
      live_city: this.liveCity,
      wechat_id: this.wechatId,
      birth: this.birth,
      gender: this.gender,
    }
  }
}

/** `gender` arrives as an integer or as a text holding one; its text form must be a decimal integer. */
function readGender(r: JsonReader): number | null {
  // Raw access is needed because two types are allowed; a missing key also arrives as null.
  const v = r.raw('gender')
  if (v === null) return null
  // Other types become '', which the pattern below rejects. Without the `typeof` test a list such
  // as [1] would turn into "1" and pass.
  const text = typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  // "2", "+2" and "-2" match; "1.0", "1.5" and "" do not. The check must precede `parseInt`, which
  // would read "1.5" as 1.
  if (!/^[-+]?\d+$/.test(text)) throw new JsonReadError('UserModel', 'gender', 'an integer', v)
  return Number.parseInt(text, 10)
}
