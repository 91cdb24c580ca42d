/**
 * The demo backend's one country table: the destinations that warehouses, line regions,
 * addresses and parcels name by id, with their dial codes and area trees. Every call
 * gives fresh copies.
 */

type Area = { id: number; country_id: number; name: string; parent_id: number | null; code: string | null; postcode: string | null; enabled: number; areas?: Area[] }

const at = '2025-01-01 00:00:00'

function country(id: number, name: string, cnName: string, code: string, timezone: string, hot: number, areas: Area[] | null = null) {
  return { id, name, cn_name: cnName, en_name: name, index: id, code, hot, created_at: at, updated_at: at, company_id: 1, timezone, enabled: 1, areas }
}

export function seedCountries() {
  return [
    country(1, 'United Kingdom', '英国', 'GB', '44', 0, [
      {
        id: 11, country_id: 1, name: 'England', parent_id: null, code: 'ENG', postcode: null, enabled: 1,
        areas: [{ id: 111, country_id: 1, name: 'London', parent_id: 11, code: null, postcode: 'EC1A', enabled: 1, areas: [{ id: 1111, country_id: 1, name: 'Camden', parent_id: 111, code: null, postcode: 'NW1', enabled: 1 }] }],
      },
      { id: 12, country_id: 1, name: 'Scotland', parent_id: null, code: 'SCT', postcode: null, enabled: 1 },
    ]),
    country(2, 'Australia', '澳大利亚', 'AU', '61', 0, [{ id: 21, country_id: 2, name: 'New South Wales', parent_id: null, code: 'NSW', postcode: null, enabled: 1 }]),
    country(3, 'Canada', '加拿大', 'CA', '1', 0),
    country(4, 'France', '法国', 'FR', '33', 0),
    country(5, 'Germany', '德国', 'DE', '49', 1),
    country(6, 'Saudi Arabia', '沙特阿拉伯', 'SA', '966', 1),
    country(7, 'United Arab Emirates', '阿联酋', 'AE', '971', 1),
    country(8, 'United States', '美国', 'US', '1', 1),
  ]
}
