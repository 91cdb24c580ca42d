import { db } from './state'
import { status } from './envelope'

/** The signed-in user of a request ("Bearer <token>"), or null. */
export function userOf(request: Request) {
  const header = request.headers.get('authorization') ?? ''
  const match = /^Bearer (\S+)$/.exec(header)
  const id = match ? db.tokens.get(match[1] as string) : undefined
  return db.users.find((u) => u.id === id) ?? null
}

/**
 * Runs `handle` for the signed-in user; a missing or unknown token gets status 401,
 * as the real backend answers.
 */
export function withUser(request: Request, handle: (user: NonNullable<ReturnType<typeof userOf>>) => Response | Promise<Response>) {
  const user = userOf(request)
  return user ? handle(user) : status(401, 'Unauthenticated.')
}
