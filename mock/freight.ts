/** The demo backend's freight estimate: the five pricing modes over a line's price tables. Weights thousandths, money hundredths. */

export interface PriceStep {
  type: number
  start: number
  end: number
  price: number
  unit_weight: number | null
  first_weight: number | null
}

export interface PricedLineTerms {
  mode: number
  first_weight: number | null
  first_money: number | null
  next_weight: number | null
  next_money: number | null
  max_weight: number | null
  factor: number
}

/** How many whole units of `unit` cover `weight` (0 for no weight). */
const units = (weight: number, unit: number | null): number => (weight <= 0 || !unit ? 0 : Math.ceil(weight / unit))

/**
 * The rows of the range that holds `weight` (the lowest range also holds its lower bound);
 * a range may have several rows (a fixed price and a price per unit, a first and a next weight).
 */
function rangeOf(steps: readonly PriceStep[], weight: number): PriceStep[] {
  const sorted = [...steps].sort((a, b) => a.start - b.start)
  const lowest = sorted[0]?.start
  const s = sorted.find((x) => weight <= x.end && (weight > x.start || x.start === lowest))
  return s ? sorted.filter((x) => x.start === s.start && x.end === s.end) : []
}

/** The volume weight of a box measured in the length unit, thousandths; 0 when the line has no divisor. */
export function volumeWeight(length: number, width: number, height: number, factor: number): number {
  return factor > 0 ? Math.ceil(((length * width * height) / factor) * 1000) : 0
}

/** The freight of `weight` on the line, or null when the line does not take it. */
export function freightOf(line: PricedLineTerms, steps: readonly PriceStep[], weight: number): number | null {
  if (line.max_weight && weight > line.max_weight) return null
  const firstWeight = line.first_weight ?? 0
  const firstMoney = line.first_money ?? 0
  switch (line.mode) {
    case 1:
      return firstMoney + units(weight - firstWeight, line.next_weight) * (line.next_money ?? 0)
    case 2: {
      // a fixed price (type 8) plus a price per unit weight
      const range = rangeOf(steps, weight)
      if (range.length === 0) return null
      return range.reduce((fee, s) => fee + (s.type === 8 ? s.price : units(weight, s.unit_weight) * s.price), 0)
    }
    case 3: {
      // a unit price (type 3) per unit weight, otherwise the step's total
      const s = rangeOf(steps, weight)[0]
      if (!s) return null
      return s.type === 3 ? units(weight, s.unit_weight) * s.price : s.price
    }
    case 4: {
      // the first weight on the line (its row, type 0, only shows it), then each level
      let fee = firstMoney
      for (const s of steps) if (s.type !== 0) fee += units(Math.min(weight, s.end) - Math.max(firstWeight, s.start), s.unit_weight) * s.price
      return fee
    }
    case 5: {
      // per range a first weight (type 6) and a next weight
      const range = rangeOf(steps, weight)
      if (range.length === 0) return null
      const first = range.find((s) => s.type === 6)
      const next = range.find((s) => s.type !== 6)
      const fee = first ? first.price : firstMoney
      return fee + (next ? units(weight - (first?.first_weight ?? 0), next.unit_weight) * next.price : 0)
    }
    default:
      return null
  }
}
