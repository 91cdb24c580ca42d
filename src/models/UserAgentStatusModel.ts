const names: Record<string, string> = { 1: '代理(启用)', 2: '代理审核中', 4: '代理(禁用)' }

/** The user's status in the agent programme; `name` is a source text, translated at display. */
export class UserAgentStatusModel {
  constructor(
    readonly id: unknown,
    readonly name: string,
  ) {}

  static fromId(id: unknown): UserAgentStatusModel {
    const known = typeof id === 'number' && Number.isInteger(id) ? names[id] : undefined
    return new UserAgentStatusModel(id, known ?? '申请代理')
  }

  toJson() {
    return { id: this.id, name: this.name }
  }
}
