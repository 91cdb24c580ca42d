import { JsonReader } from './json'

/** One line of a payment method's transfer details: its name and the content to copy. */
export class PaymentSettingModel {
  constructor(
    readonly id: number,
    readonly paymentSettingsId: number,
    readonly name: string,
    readonly content: string,
  ) {}

  static fromJson(json: unknown): PaymentSettingModel {
    const r = JsonReader.of(json, 'PaymentSettingModel')
    return new PaymentSettingModel(r.int('id'), r.int('payment_settings_id'), r.str('name'), r.str('content'))
  }

  toJson() {
    return { id: this.id, payment_settings_id: this.paymentSettingsId, name: this.name, content: this.content }
  }
}
