import { computed, ref } from 'vue'
import { Loading } from '@/common/Loading'
import { GlobalController } from '@/config/GlobalController'
import { HexToColor } from '@/common/HexToColor'
import type { Binding } from '@/config/RouteScope'
import { isMap } from '@/models/json'
import { AnnouncementService } from '@/services/AnnouncementService'
import { ArticleService } from '@/services/ArticleService'
import { reportError } from '@/exceptions/reportError'

/** The web page a content page shows: an http(s) address, loaded in a sandboxed frame. */
export interface WebPage {
  readonly url: string
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null)

/** An http(s) address as the frame loads it, or null. */
function webAddress(url: string): string | null {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
  } catch {
    return null
  }
}

/** A whole number (or its decimal text) as an id; anything else sends no request. */
const wholeId = (id: unknown): string | null => {
  const t = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : ''
  return /^\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? t : null
}

/**
 * The content pages ("/webview", "/bannerWebview"): an article or announcement fetched
 * by id, HTML the caller hands over, or a web address. Arguments: "url", "title",
 * "time", "color", "id", "type" ("article" or "notice").
 */
export class ZelWebviewLogic extends GlobalController {
  /** Made once, when the page opens on a web address. */
  webController: WebPage | null = null
  /** A web address, or the HTML to show. */
  readonly url = ref<string | null>(null)
  readonly title = ref<string | null>(null)
  readonly time = ref<string | null>(null)
  /** Background colour: "#" and six hexadecimal digits. */
  readonly color = ref<string | null>(null)

  /** The web page is shown only for an address the page opened on; anything else is HTML. */
  readonly showsWebPage = computed(() => this.webController !== null && (this.url.value ?? '').startsWith('http'))
  readonly background = computed(() => (this.color.value === null ? '#FFFFFF' : new HexToColor(this.color.value).css))

  override onInit(): void {
    const args = isMap(this.args) ? this.args : {}
    this.url.value = text(args.url)
    this.title.value = text(args.title)
    this.time.value = text(args.time)
    if (args.color !== undefined && args.color !== null) this.color.value = text(args.color)
    const url = this.url.value ?? ''
    if (url.startsWith('http')) {
      const address = webAddress(url)
      if (address) this.webController = { url: address }
    }
    if (args.id !== undefined && args.id !== null) void this.getDetail(args.id, text(args.type))
  }

  /** Fetches the announcement or article behind the busy overlay; an id that is not a whole number sends nothing. */
  async getDetail(id: unknown, type: string | null): Promise<void> {
    const path = wholeId(id)
    if (path === null || (type !== 'notice' && type !== 'article')) return
    this.showLoading()
    try {
      if (type === 'notice') {
        const item = await AnnouncementService.getDetail(path)
        if (!item || this.closed) return
        this.url.value = item.content
        this.title.value ??= item.title
        this.time.value ??= item.createdAt
      } else {
        const item = await ArticleService.getDetail(path)
        if (!item || this.closed) return
        this.url.value = item.content
        this.title.value ??= item.title
      }
    } catch (error) {
      // the client has shown a failed request; the card keeps what it had
      reportError(error, 'ZelWebviewLogic')
    } finally {
      Loading.dismiss()
    }
  }
}

export const ZelWebviewBinding: Binding = (scope) => scope.put(ZelWebviewLogic)

/** "/bannerWebview" shows the same controller as "/webview". */
export const ZelBannerWebviewBinding: Binding = (scope) => scope.put(ZelWebviewLogic)
