const listeners = new Set<() => void>()

/** Runs `listener` whenever the stored sign-in changes (sign-in, sign-out, token refresh). */
export function onSignInChange(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export function signInChanged(): void {
  for (const listener of [...listeners]) listener()
}
