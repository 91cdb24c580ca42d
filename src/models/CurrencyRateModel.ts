import { JsonReader, JsonReadError } from './json'

/** A display currency and its rate against the base currency. */
export class CurrencyRateModel {
  constructor(
    readonly code: string,
    readonly symbol: string,
    /** Units of this currency that one unit of the base currency buys. */
    readonly rate: number,
  ) {}

  /** Reads one element of "exchange/rates"; `rate` comes as a text ("1" when absent). */
  static from(json: unknown): CurrencyRateModel {
    const r = JsonReader.of(json, 'CurrencyRateModel')
    const code = r.str('currency_code')
    const symbol = r.str('symbol')
    const text = r.str('rate', '1').trim()
    const rate = Number(text)
    if (text === '' || !Number.isFinite(rate)) throw new JsonReadError('CurrencyRateModel', 'rate', 'a numeric text', text)
    return new CurrencyRateModel(code, symbol, rate)
  }
}
