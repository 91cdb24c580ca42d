/** What the quantity dialog makes of a typed text: the accepted number, or the toast that refuses it. */
export type QtyCheck = { ok: true; qty: number } | { ok: false; toast: string; args?: Record<string, unknown> }

/**
 * Checks a typed purchase quantity against the set size `num` (0 or less counts as 1):
 * a positive whole multiple of it is accepted. A text that is no whole number asks for
 * the quantity again.
 */
export function checkQty(text: string, num: number): QtyCheck {
  const trimmed = text.trim()
  if (trimmed === '' || !/^[-+]?\d+$/.test(trimmed)) return { ok: false, toast: '请输入数量' }
  const n = Number(trimmed)
  if (!Number.isSafeInteger(n)) return { ok: false, toast: '请输入数量' }
  if (n <= 0) return { ok: false, toast: '最低购买数量不能少于1件' }
  const set = num >= 1 ? num : 1
  if (n % set !== 0) return { ok: false, toast: '本品按套批发，数量必须是{num}的倍数', args: { num: set } }
  return { ok: true, qty: n }
}
