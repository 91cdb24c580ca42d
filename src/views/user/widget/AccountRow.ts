import type { Ref } from 'vue'

/**
 * One input row of an account screen: the account (the e-mail input, or the dial code and
 * phone input, as the screen's switch says; only on screens that take either), the
 * verification code with its button, or a plain input bound to `model` (`hint` is a
 * Chinese source text; `secret` hides what is typed).
 */
export type AccountRow = 'account' | 'code' | { model: Ref<string>; hint: string; testId: string; secret?: boolean }
