const chinese = /[\u4e00-\u9fa5]/

/** True when the text holds at least one basic Chinese ideograph. */
export function contianCN(text: string): boolean {
  return chinese.test(text)
}
