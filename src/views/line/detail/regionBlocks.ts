import Decimal from 'decimal.js'
import { inArgs, inte } from '@/extension/StringTranslation'
import { isolated } from '@/extension/bidi'
import { clauses, listPoint, parenMarks, withParens } from '@/extension/punctuation'
import { priceConvert } from '@/extension/RateConvert'
import type { RegionModel } from '@/models/RegionModel'
import type { ShipLineModel } from '@/models/ShipLineModel'
import type { ShipLinePriceModel } from '@/models/ShipLinePriceModel'
import type { ShipLineRule } from '@/models/ShipLineRule'
import type { ShipLineServiceModel } from '@/models/ShipLineServiceModel'

/**
 * The blocks of a pricing region on the line detail, worked out from the records alone:
 * the price table by the line's pricing mode, the line services and the surcharge rules.
 * Texts come out translated; a row's label is translated once more when shown.
 */

/** One entry of the price table: a heading line, or a label on the start side with its value at the end. */
export type PriceEntry = { kind: 'heading'; text: string; bold: boolean } | { kind: 'row'; label: string; value: string }

/** One line service: its name with "（必选）"/"（可选）", whether it has notes, and its charge. */
export interface ServiceEntry {
  service: ShipLineServiceModel
  name: string
  hasTips: boolean
  charge: string
}

/** Units the texts use: the site's weight symbol ("" when the site names none). */
export interface BlockUnits {
  weightSymbol: string
}

/** A weight in thousandths as units with two decimals (W). */
const w = (x: number | null | undefined): string => (x === null || x === undefined ? '' : new Decimal(x).div(1000).toFixed(2))

/** A price in hundredths in the display currency with its code (P). */
const p = (x: number): string => isolated(priceConvert(x))

/** The table's unit: m³ on a line priced by volume, else the weight symbol (U). */
const unitOf = (line: ShipLineModel, units: BlockUnits): string => (line.baseMode !== 0 ? 'm³' : units.weightSymbol)

/** The shortest text of a number that reads back as it, always with a fractional part (1.5, 2.0, 1e-7). */
export function doubleText(n: number): string {
  const s = String(n)
  return /[.e]/.test(s) || !Number.isFinite(n) ? s : `${s}.0`
}

const row = (label: string, value: string): PriceEntry => ({ kind: 'row', label, value })
const rangeKey = (x: ShipLinePriceModel): string => `${w(x.start)}~${w(x.end)}`

/** Mode 2: one row per price range; a range's fixed (type 8) and per-unit (type 2) prices make its text. */
function stepRows(prices: readonly ShipLinePriceModel[], u: string): PriceEntry[] {
  const ranges = new Map<string, { stored: number; type: number; text: string | null }>()
  const text = (fixed: number, perUnit: number): string => {
    if (fixed === 0) return perUnit === 0 ? '0.00' : `${p(perUnit)}/${u}`
    return perUnit === 0 ? p(fixed) : `${p(fixed)}+${p(perUnit)}/${u}`
  }
  for (const x of prices) {
    const key = rangeKey(x)
    const range = ranges.get(key)
    if (!range) {
      ranges.set(key, { stored: x.price, type: x.type, text: null })
      continue
    }
    range.text = text(x.type === 8 ? x.price : range.stored, x.type === 2 ? x.price : range.stored)
  }
  // a range with one row only: its price counts as per unit for type 2, else as fixed
  return [...ranges].map(([key, r]) => row(key + u, r.text ?? (r.type === 2 ? text(0, r.stored) : text(r.stored, 0))))
}

/** Mode 5: ranges sorted by their start, each under a bold heading with its first weight (type 6) first. */
function steppedFirstRows(prices: readonly ShipLinePriceModel[], u: string): PriceEntry[] {
  const groups = new Map<string, ShipLinePriceModel[]>()
  for (const x of [...prices].sort((a, b) => a.start - b.start)) {
    const group = groups.get(rangeKey(x)) ?? []
    if (x.type === 6) group.unshift(x)
    else group.push(x)
    groups.set(rangeKey(x), group)
  }
  const out: PriceEntry[] = []
  for (const [key, group] of groups) {
    out.push({ kind: 'heading', text: key + u, bold: true })
    for (const x of group) {
      if (x.type === 6) out.push(row(`${inte('首重')}(${w(x.firstWeight)}${u})`, `${p(x.price)}/${w(x.firstWeight)}${u}`))
      else out.push(row(inte('续重'), `${p(x.price)}/${w(x.unitWeight ?? 0)}${u}`))
    }
  }
  return out
}

/** The price table of `region` under "计费标准", by the line's pricing mode. */
export function priceList(line: ShipLineModel, region: RegionModel, units: BlockUnits): PriceEntry[] {
  const out: PriceEntry[] = [{ kind: 'heading', text: inte('计费标准'), bold: false }]
  const prices = region.prices
  if (!prices) return out
  const u = unitOf(line, units)
  const s = units.weightSymbol
  switch (line.mode) {
    case 1:
      prices.forEach((x, k) => {
        const label = withParens(inte(k === 0 ? '首重' : '续重'), w(x.start) + s)
        const per = k === 0 ? w(x.start) : x.unitWeight ? w(x.unitWeight) : ''
        out.push(row(label, `${p(x.price)}/${per}${u}`))
      })
      break
    case 2:
      out.push(...stepRows(prices, u))
      break
    case 3:
      for (const x of prices) {
        if (x.type === 3) out.push(row(inte('单位价格'), `${p(x.price)}/${u}`))
        else out.push(row(`${rangeKey(x)}${u}`, p(x.price)))
      }
      break
    case 4: {
      let n = 0
      for (const x of prices) {
        if (x.type === 0) out.push(row(withParens(inte('首重'), w(x.start) + u), `${p(x.price)}/${w(x.start)}${u}`))
        else out.push(row(`${inte('总重')}${++n}`, `${p(x.price)}/${w(x.unitWeight)}${u}`))
      }
      out.push(row(inte('最大限重'), line.maxWeight === null ? '' : w(line.maxWeight) + u))
      break
    }
    case 5:
      out.push(...steppedFirstRows(prices, u))
      break
  }
  return out
}

/** The charge text of a line service, by its type. */
function serviceCharge(x: ShipLineServiceModel, units: BlockUnits): string {
  const s = units.weightSymbol
  const parts: Record<number, [prefix: string, price: string, suffix: string]> = {
    1: [inte('实际运费'), isolated(`${new Decimal(x.value).div(100).toFixed(2)}%`), ''],
    2: ['', p(x.value), ''],
    3: ['', `${p(x.value)}/${inte('箱')}`, ''],
    4: ['', `${p(x.value)}/${s}`, `(${inte('计费重')})`],
    5: ['', `${p(x.value)}/${s}`, `(${inte('实重')})`],
    6: ['', inte('申报价值') + isolated(`${doubleText(new Decimal(x.value).div(100).toNumber())}%`), ''],
  }
  return (parts[x.type] ?? ['', '', '']).filter((t) => t !== '').join(' ')
}

/** The line services of a region under "渠道增值服务"; empty when it has none. */
export function lineServiceList(region: RegionModel, units: BlockUnits): ServiceEntry[] {
  return (region.services ?? []).map((service) => ({
    service,
    name: withParens(service.name, inte(service.isForced !== 0 ? '必选' : '可选')),
    hasTips: service.remark !== '',
    charge: serviceCharge(service, units),
  }))
}

/** The charge of a rule as it follows each of its conditions. */
function ruleCharge(rule: ShipLineRule): string {
  const kinds: Record<number, string> = {
    1: inte('限定【按订单收费】') + p(rule.value),
    2: inte('限定【按箱收费】') + p(rule.value),
    3: inte('限定【按单位计费重量收费】') + p(rule.value),
    4: inte('限定【限制出仓】'),
  }
  let text = kinds[rule.type] ?? ''
  const [open, close] = parenMarks(inte('最高收费'))
  if (rule.minCharge !== 0) text += `${open}${inte('最低收费')}${p(rule.minCharge)},`
  if (rule.maxCharge !== 0) text += `${open}${inte('最高收费')}${p(rule.maxCharge)}${close}`
  return text
}

/** The rule paragraphs of a region under "渠道规则", then the closing paragraph; empty when it has no rules. */
export function ruleList(line: ShipLineModel, region: RegionModel): string[] {
  const rules = region.rules ?? []
  if (rules.length === 0) return []
  const paragraphs = rules.map((rule, i) => {
    let text = ''
    for (const c of rule.conditions ?? []) {
      text += clauses(inArgs('({condition})时', { condition: isolated(`${c.paramName}${c.comparison}${String(c.value)}`) }), ruleCharge(rule))
    }
    return listPoint(i + 1, text)
  })
  const mode = inte(line.ruleFeeMode === 0 ? '以上规则【同时收取】' : '以上规则【每个分区仅按最高项规则收取】')
  const cap = line.maxRuleFee === 0 ? inte('无上限') : p(line.maxRuleFee)
  return [...paragraphs, `${inte('注')} ${clauses(mode, inte('最高收费'))}${cap}`]
}

/** The volume formula of a line: (长 (cm) x 宽 (cm) x 高 (cm)) ÷ factor. */
export function volumeFormula(factor: number, lengthSymbol: string): string {
  const side = (word: string) => `${inte(word)} (${lengthSymbol})`
  return `(${side('长')} x ${side('宽')} x ${side('高')}) ÷ ${String(factor)}`
}
