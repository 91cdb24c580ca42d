/*
 * Holds the general endpoints of the mock: countries, a user's notices and push token, picture
 * uploads, and the app's version, settings and terms. All of it reads from one store, `common`.
 * Notices and push tokens are tied to the signed-in user. An upload writes the bytes under a
 * generated name and answers with the path at which the file handler later finds them.
 */
import { http, HttpResponse } from 'msw'
import { withUser } from '../auth'
import { demoState } from '../demoState'
import { api, metaPage, ok, refuse } from '../envelope'
import { seedAppSettings, seedAppVersion, seedNotices, seedTerms } from '../seed/common'
import { seedCountries } from '../seed/countries'

/** Countries, notices, push tokens, uploaded pictures and the app's published settings. */
export const common = demoState(() => ({
  countries: seedCountries(),
  notices: seedNotices(),
  pushTokens: new Map<number, { type: number; token: string }>(),
  uploads: new Map<string, { bytes: ArrayBuffer; type: string }>(),
  appVersion: seedAppVersion(),
  appSettings: seedAppSettings(),
  terms: seedTerms(),
}))

/**
 * Removes the warehouse ids, which serve the filter of the sorted list and are not part of the
 * answer.
 */
const country = ({ warehouse_ids: _warehouses, ...rest }: (typeof common.countries)[number]) => rest

/** The values of a query list sent as name[0], name[1], … */
function queryList(query: URLSearchParams, name: string): string[] {
  // Matches on the name plus an opening bracket, so type_list[0]=1&type_list[1]=3 gives ["1",
  // "3"], while a plain type_list=1 is ignored. The values stay strings.
  return [...query.entries()].filter(([k]) => k.startsWith(`${name}[`)).map(([, v]) => v)
}

const truthy = (value: string | null) => value === '1' || value === 'true'

export const commonHandlers = [
  http.get(api('country'), () => ok(common.countries.map(country))),
  http.get(api('country/sorted'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const keyword = (query.get('keyword') ?? '').trim().toLowerCase()
    const warehouse = query.get('warehouse_id') ?? ''
    const all = truthy(query.get('all'))
    const groups: Record<string, unknown[]> = {}
    // Sorts a copy, as sort would otherwise reorder the stored countries. Because names arrive in
    // order, both the letter groups and the countries inside them are created alphabetically.
    for (const c of [...common.countries].sort((a, b) => a.name.localeCompare(b.name))) {
      if (keyword && !`${c.name} ${c.cn_name} ${c.code} ${c.timezone}`.toLowerCase().includes(keyword)) continue
      // The `all` flag lifts the warehouse filter but not the keyword filter above. Letters
      // without a remaining country get no group.
      if (!all && warehouse !== '' && !c.warehouse_ids.includes(Number(warehouse))) continue
      ;(groups[c.name.charAt(0).toUpperCase()] ??= []).push(country(c))
    }
    return ok(groups)
  }),

  http.get(api('notification-records'), ({ request }) =>
    withUser(request, (user) => {
      const url = new URL(request.url)
      const types = queryList(url.searchParams, 'type_list')
      // With no types in the query, all of the user's notices match.
      const mine = common.notices.filter((n) => n.user_id === user.id && (types.length === 0 || types.includes(String(n.type))))
      return metaPage(mine, url)
    }),
  ),
  http.put(api('notification-records/read'), ({ request }) =>
    withUser(request, async (user) => {
      const body = ((await request.json().catch(() => null)) ?? {}) as { ids?: unknown }
      if (!Array.isArray(body.ids) || body.ids.length === 0) return refuse('请选择消息')
      // Both sides are compared as strings, so 7 and "7" mark the same notice. Ids that are
      // unknown or belong to another user are skipped without an error.
      const ids = body.ids.map(String)
      for (const n of common.notices) if (n.user_id === user.id && ids.includes(String(n.id))) n.read = 1
      return ok(null, { msg: '操作成功' })
    }),
  ),
  http.get(api('notification-records/no-read-count'), ({ request }) =>
    withUser(request, (user) => ok({ no_read_count: common.notices.filter((n) => n.user_id === user.id && n.read === 0).length })),
  ),

  http.put(api('user/push-tokens'), ({ request }) =>
    withUser(request, async (user) => {
      const body = ((await request.json().catch(() => null)) ?? {}) as { type?: unknown; token?: unknown }
      if (typeof body.token !== 'string' || body.token === '') return refuse('token 不能为空')
      // One token is kept per user, and a new one replaces the old. A missing type counts as 1.
      common.pushTokens.set(user.id, { type: Number(body.type ?? 1), token: body.token })
      return ok(null, { msg: '保存成功' })
    }),
  ),

  http.post(api('uploads/image'), ({ request }) =>
    withUser(request, async () => {
      const form = await request.formData().catch(() => null)
      const file = form?.get('image')
      // A form field can hold plain text instead of a file, and a body that is not a form gives
      // undefined here; both are refused.
      if (!file || typeof file === 'string') return refuse('请选择图片')
      if (!file.type.startsWith('image/')) return refuse('只能上传图片')
      // The running number keeps two uploads of the same file name apart. A first upload called
      // "my pic.png" is stored as "1-my%20pic.png".
      const name = `${common.uploads.size + 1}-${encodeURIComponent(file.name || 'image')}`
      common.uploads.set(name, { bytes: await file.arrayBuffer(), type: file.type })
      return ok(api(`uploads/files/${name}`), { msg: '上传成功' })
    }),
  ),
  http.get(api('uploads/files/:name'), ({ params }) => {
    // Decoding and then encoding again brings the name to the stored form, whether the route
    // parameter arrives encoded or already decoded.
    const stored = common.uploads.get(encodeURIComponent(decodeURIComponent(String(params.name))))
    return stored ? new HttpResponse(stored.bytes, { headers: { 'Content-Type': stored.type } }) : new HttpResponse(null, { status: 404 })
  }),

  http.get(api('apk'), () => ok(common.appVersion)),
  http.get(api('mini-setting'), () => ok(common.appSettings)),
  http.get(api('packages/transhipment-rule'), () => ok(common.terms)),
]
