/** Profiles, membership and sign-in extras of the demo accounts. */

export function seedProfiles(): Record<number, Record<string, unknown>> {
  // Keyed by user id, and the key, `id` and `user_id` agree. The agent account (id 7) has no
  // entry, so looking it up gives undefined.
  return {
    1: {
      id: 1,
      user_id: 1,
      receiver_name: 'Demo User',
      phone: '5551234567',
      timezone: '001',
      country_id: 8,
      country: { id: 8, name: 'United States', code: 'US', timezone: '1' },
      city: 'Springfield',
      street: '742 Evergreen Terrace',
      door_no: '1',
      postcode: '49007',
      birth: '1990-05-01',
      personal_code: 'KS100001',
    },
  }
}

/**
 * The member's numbers have to fit the level list: 350 growth lies between Silver's 200 and Gold's
 * 1000, hence level 2 and a next level at 1000. Buying the year (+800) would reach 1150 and pass
 * Gold, while the month (+50) would stay in Silver. Prices here carry decimals, unlike the agent's
 * amounts in hundredths.
 */
export function seedMembership() {
  return {
    point_status: 1,
    growth_value_status: 1,
    rule_status: { growth_increase: 1, growth_buy: 1, point_decrease: 1, point_increase: 1, comment_point_increase: 1 },
    user_member: { user_id: 1, growth_value: 350, point: 1200, member_level_id: 2, next_level_growth_value: 1000, member_level_name: 'Silver' },
    price_list: [
      { id: 1, base_price_id: 1, name: 'Month', base_price: 30, price: 19.9, growth_value: 50, illustrate: 'VIP for one month', type: 1 },
      { id: 2, base_price_id: 2, name: 'Year', base_price: 360, price: 199, growth_value: 800, illustrate: 'VIP for one year', type: 2 },
    ],
    member_level_list: [
      { id: 1, name: 'Bronze', growth_value: 0 },
      { id: 2, name: 'Silver', growth_value: 200 },
      { id: 3, name: 'Gold', growth_value: 1000 },
    ],
    member_level_illustrate: 'Every paid order adds growth value; levels give lower fees.',
  }
}
