/*
 * Answers for announcements, articles, adverts and user feedback. The published content is read
 * from the seeded store and filtered per request, while feedback is the one part written, and it
 * needs a signed-in user.
 */
import { http } from 'msw'
import { withUser } from '../auth'
import { demoState } from '../demoState'
import { api, nestedPage, ok, refuse } from '../envelope'
import { seedAdverts, seedAnnouncements, seedArticleCategories, seedArticles } from '../seed/content'

/** Published content, and the feedback the users sent. */
export const content = demoState(() => ({
  announcements: seedAnnouncements(),
  articles: seedArticles(),
  categories: seedArticleCategories(),
  adverts: seedAdverts(),
  suggestions: [] as { userId: number; title: string; content: string; image: string[] }[],
}))

/**
 * Leaves out category_id, which the list handler uses for filtering before this runs.
 */
const article = ({ category_id: _category, ...rest }: (typeof content.articles)[number]) => rest

/**
 * The index-announcement route has to stay ahead of announcement/:id, because msw takes the first
 * handler that matches and the parameter would otherwise swallow that path as an id.
 */
export const contentHandlers = [
  http.get(api('announcement/index-announcement'), () => {
    const latest = content.announcements.find((a) => a.enabled === 1 && a.is_show === 1)
    // With nothing to show, the answer is an empty array and not null.
    return ok(latest ?? [])
  }),
  http.get(api('announcement'), ({ request }) => nestedPage(content.announcements.filter((a) => a.enabled === 1), new URL(request.url))),
  http.get(api('announcement/:id'), ({ params }) => {
    const found = content.announcements.find((a) => String(a.id) === params.id)
    return found ? ok(found) : refuse('公告不存在')
  }),

  http.get(api('order-notice'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const type = query.get('type')
    const category = query.get('category_id')
    // An absent parameter switches its filter off, but an empty one such as `type=` is compared as
    // an empty string. With both present, an article must match both.
    const list = content.articles.filter((a) => (type === null || String(a.type) === type) && (category === null || String(a.category_id) === category))
    return ok(list.map(article))
  }),
  http.get(api('order-notice/:id'), ({ params }) => {
    const found = content.articles.find((a) => String(a.id) === params.id)
    return found ? ok(article(found)) : refuse('文章不存在')
  }),
  http.get(api('articles/categories'), () => ok(content.categories)),

  http.post(api('suggestion'), ({ request }) =>
    withUser(request, async (user) => {
      const body = ((await request.json().catch(() => null)) ?? {}) as Record<string, unknown>
      // Anything that is not a string counts as empty, and trimming makes a title of blanks empty
      // too, so the check below refuses both.
      const title = typeof body.title === 'string' ? body.title.trim() : ''
      const text = typeof body.content === 'string' ? body.content.trim() : ''
      if (!title || !text) return refuse('请填写标题和内容')
      // Entries that are not strings are dropped without refusing the feedback.
      const image = Array.isArray(body.image) ? body.image.filter((i): i is string => typeof i === 'string') : []
      content.suggestions.push({ userId: user.id, title, content: text, image })
      return ok(null, { msg: '提交成功' })
    }),
  ),

  http.get(api('ads-picture'), ({ request }) => {
    const source = new URL(request.url).searchParams.get('source')
    // The comparison is with the string "4"; any other source, or none, gets an empty list.
    return ok(source === '4' ? content.adverts : [])
  }),
]
