import type { FirstRequest } from '@/config/firstRequest'
import type { CountryModel } from '@/models/CountryModel'
import { CommonService } from '@/services/CommonService'

/** The forecast's first request, sent as the page opens: the countries, the first of which the form starts with. */
export const forecastCountries: FirstRequest<CountryModel[]> = () => CommonService.getCountryList()
