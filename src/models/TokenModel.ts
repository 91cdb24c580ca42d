/*
 * Holds the result of a sign-in: the token, its type and lifetime, and the user it belongs to.
 * fromJson builds the nested user through UserModel, and toJson hands it back to that model's own
 * writer.
 */
import { JsonReader, type Fields } from './json'
import { UserModel } from './UserModel'

/** The answer of every successful sign-in. */
export class TokenModel {
  declare accessToken: string
  declare tokenType: string
  declare expiresIn: number
  /**
   * Must be present, because toJson calls into it without a null check.
   */
  declare user: UserModel
  declare isAgent: number
  declare unionid: string | null

  constructor(init: Fields<TokenModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): TokenModel {
    const r = JsonReader.of(json, 'TokenModel')
    const token = new TokenModel({
      accessToken: r.str('access_token'),
      tokenType: r.str('token_type'),
      expiresIn: r.num('expires_in'),
      user: r.requiredModel('user', UserModel.fromJson),
      isAgent: r.num('is_agent', 0),
      unionid: r.optStr('unionid'),
    })
    // This key is named to the reader but not stored, so neither the token nor toJson carries it.
    r.accept('is_new_user', 'integer')
    return token
  }

  /** The authorization text: token type, one blank, access token. */
  authorization(): string {
    return `${this.tokenType} ${this.accessToken}`
  }

  toJson() {
    return {
      access_token: this.accessToken,
      token_type: this.tokenType,
      expires_in: this.expiresIn,
      user: this.user.toJson(),
      is_agent: this.isAgent,
      unionid: this.unionid,
    }
  }
}
