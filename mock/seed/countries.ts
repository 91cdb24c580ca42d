/**
 * The one country table of the demo backend: the country list and picker, the
 * addresses, stations, warehouses, lines and profiles all use these ids. A country's
 * `areas` is its area tree (England > London > Camden is three levels deep).
 * The warehouses name the countries they ship to. Every call gives fresh copies.
 */

type Area = { id: number; country_id: number; name: string; parent_id: number | null; code: string | null; postcode: string | null; enabled: number; areas?: Area[] }

const area = (id: number, country: number, name: string, parent: number | null, areas?: Area[]): Area => ({
  id, country_id: country, name, parent_id: parent, code: null, postcode: null, enabled: 1, ...(areas ? { areas } : {}),
})

function ukAreas(): Area[] {
  return [
    { ...area(11, 1, 'England', null, [{ ...area(111, 1, 'London', 11, [{ ...area(1111, 1, 'Camden', 111), postcode: 'NW1' }, area(1112, 1, 'Islington', 111)]), postcode: 'EC1A' }, area(112, 1, 'Manchester', 11)]), code: 'ENG' },
    { ...area(12, 1, 'Scotland', null), code: 'SCT' },
  ]
}

function saudiAreas(): Area[] {
  return [area(61, 6, 'Riyadh Province', null, [area(611, 6, 'Riyadh', 61, [area(6111, 6, 'Al Olaya', 611)])]), area(62, 6, 'Makkah Province', null, [area(621, 6, 'Jeddah', 62)])]
}

export function seedCountries() {
  const rows: [id: number, name: string, cnName: string, code: string, timezone: string, hot: number, areas: Area[] | null][] = [
    [1, 'United Kingdom', '英国', 'GB', '44', 0, ukAreas()],
    [2, 'Australia', '澳大利亚', 'AU', '61', 0, [area(21, 2, 'New South Wales', null)]],
    [3, 'Canada', '加拿大', 'CA', '1', 0, null],
    [4, 'France', '法国', 'FR', '33', 0, null],
    [5, 'Germany', '德国', 'DE', '49', 1, null],
    [6, 'Saudi Arabia', '沙特阿拉伯', 'SA', '966', 1, saudiAreas()],
    [7, 'United Arab Emirates', '阿联酋', 'AE', '971', 1, null],
    [8, 'United States', '美国', 'US', '1', 1, null],
    [9, 'China', '中国', 'CN', '86', 0, null],
  ]
  return rows.map(([id, name, cnName, code, timezone, hot, areas]) => ({
    id, name, cn_name: cnName, en_name: name, index: id, code, hot, timezone, enabled: 1,
    created_at: '2025-01-01 00:00:00', updated_at: '2025-01-01 00:00:00', company_id: 1,
    ...(areas ? { areas } : {}),
  }))
}

export type SeedCountry = ReturnType<typeof seedCountries>[number]
