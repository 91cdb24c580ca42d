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

/** The step whose range holds `weight` (the first step also holds its lower bound). */
const stepOf = (steps: readonly PriceStep[], weight: number) => steps.find((s, i) => weight <= s.end && (weight > s.start || (i === 0 && weight >= s.start)))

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
      const s = stepOf(steps, weight)
      return s ? units(weight, s.unit_weight) * s.price : null
    }
    case 3: {
      const s = stepOf(steps, weight)
      if (!s) return null
      return s.type === 1 ? units(weight, s.unit_weight) * s.price : s.price
    }
    case 4: {
      let fee = firstMoney
      for (const s of steps) fee += units(Math.min(weight, s.end) - Math.max(firstWeight, s.start), s.unit_weight) * s.price
      return fee
    }
    case 5: {
      const s = stepOf(steps, weight)
      return s ? firstMoney + units(weight - (s.first_weight ?? 0), s.unit_weight) * s.price : null
    }
    default:
      return null
  }
}
