/** Seeded warehouses, self-pickup stations and receiver addresses. Every call gives fresh copies. */

export function seedWarehouses() {
  // The ids are referred to by `warehouse_ids` of the stations, and `countries` holds the country
  // ids a warehouse lists. The second record has null for tips and coordinates and zero for free
  // days and fee, so readers of these fields must cope with both. Coordinates are strings.
  return [
    {
      id: 1, warehouse_name: 'Guangzhou Main', receiver_name: 'Kestrova 100001', timezone: '86', phone: '02088880000', postcode: '510000',
      address: 'No. 8 Logistics Road, Baiyun District, Guangzhou', code: 'GZ', tips: 'Write your member number on every parcel.',
      lat: '23.16', lng: '113.26', auto_location: 0, created_at: '2025-01-01 00:00:00', updated_at: '2025-01-01 00:00:00', company_id: 1,
      short_address: 'Baiyun, Guangzhou', custom_sort: 1, enabled: 1, mode: 1, province: 'Guangdong', city: 'Guangzhou', district: 'Baiyun',
      free_store_days: 30, store_fee: 200, countries: [1, 2],
    },
    {
      id: 2, warehouse_name: 'Yiwu East', receiver_name: 'Kestrova 100001', timezone: '86', phone: '057988880000', postcode: '322000',
      address: 'No. 3 Trade Avenue, Yiwu', code: 'YW', tips: null, lat: null, lng: null, auto_location: 0, created_at: '2025-01-01 00:00:00',
      updated_at: '2025-01-01 00:00:00', company_id: 1, short_address: 'Yiwu', custom_sort: 2, enabled: 1, mode: 1, province: 'Zhejiang',
      city: 'Jinhua', district: 'Yiwu', free_store_days: 0, store_fee: 0, countries: [1],
    },
  ]
}

export function seedStations() {
  // A station's country appears in the `countries` of each warehouse it names: the third station,
  // in country 2, names warehouse 1 alone because warehouse 2 lists just country 1. Area ids
  // extend their parent's digits, as in 1, 11, 111, and a missing sub-area is null. The longitude
  // is called `lon` here but `lng` in the warehouses.
  return [
    { id: 1, name: 'Camden Pickup Point', country_id: 1, warehouse_ids: [1, 2], area_id: 11, sub_area_id: 111, address: '12 Camden High St, London', contactor: 'Sam Lee', contact_info: '+44 20 7946 0000', opening_hours: '09:00-18:00', announcement: '', lat: '51.53', lon: '-0.14' },
    { id: 2, name: 'Glasgow Pickup Point', country_id: 1, warehouse_ids: [1], area_id: 12, sub_area_id: null, address: '5 Argyle St, Glasgow', contactor: 'Ann Wu', contact_info: '+44 141 496 0000', opening_hours: '10:00-17:00', announcement: 'Closed on Sundays', lat: '55.86', lon: '-4.25' },
    { id: 3, name: 'Sydney Pickup Point', country_id: 2, warehouse_ids: [1], area_id: 21, sub_area_id: null, address: '1 George St, Sydney', contactor: 'Mia Chen', contact_info: '+61 2 5550 0000', opening_hours: '09:00-17:00', announcement: '', lat: '-33.86', lon: '151.21' },
  ]
}

/** The stored receiver addresses; the answers add the country, areas and station records. */
export function seedAddresses() {
  // The two records show the two address types. Type 1 has a street, three area levels and a null
  // station; type 2 points to station 2, shares its country, and leaves the street empty and the
  // areas 0. Just one of the user's addresses is the default.
  return [
    {
      id: 1, user_id: 1, address_type: 1, receiver_name: 'Demo User', timezone: '44', phone: '7700900123', country_id: 1, city: 'London',
      street: 'Baker Street', door_no: '221B', postcode: 'NW1 6XE', area_id: 11, sub_area_id: 111, low_area_id: 1111, station_id: null,
      is_default: 1, email: '', created_at: '2025-06-01 10:00:00', updated_at: '2025-06-01 10:00:00',
    },
    {
      id: 2, user_id: 1, address_type: 2, receiver_name: 'Demo User', timezone: '44', phone: '7700900123', country_id: 1, city: '',
      street: '', door_no: '', postcode: '', area_id: 0, sub_area_id: 0, low_area_id: 0, station_id: 2, is_default: 0, email: '',
      created_at: '2025-07-01 10:00:00', updated_at: '2025-07-01 10:00:00',
    },
  ]
}
