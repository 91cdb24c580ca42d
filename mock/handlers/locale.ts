import { http } from 'msw'
import { api, ok } from '../envelope'
import { db } from '../state'

/** Languages, translations, localization settings and exchange rates. */
export const localeHandlers = [
  http.get(api('languages'), () => ok(db.languages)),
  http.get(api('language-tran'), ({ request }) => ok(db.translations[request.headers.get('language') ?? 'en_US'] ?? {})),
  http.get(api('localization'), () => ok(db.localization)),
  http.get(api('exchange/rates'), () => ok(db.rates)),
]
