import dayjs from 'dayjs'
import { ref, shallowRef, triggerRef } from 'vue'
import { container } from '@/config/container'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import { reportError } from '@/exceptions/reportError'
import { isMap } from '@/models/json'
import { ConsultContentModel } from '@/models/shop/ConsultContentModel'
import { ConsultModel } from '@/models/shop/ConsultModel'
import { ShopService } from '@/services/ShopService'
import { AppStore } from '@/state/AppStore'
import { SubmitGuard } from '@/views/helpers/SubmitGuard'

/** The thread of the route arguments `{consult}`; null for anything else. */
export function consultArgument(args: unknown): ConsultModel | null {
  const consult = isMap(args) ? args.consult : null
  return consult instanceof ConsultModel ? consult : null
}

/** The minute a "yyyy-MM-dd HH:mm:ss" time belongs to: "yyyy-MM-dd HH:mm". */
export function getTimeKey(time: string): string {
  return time.split(':').slice(0, 2).join(':')
}

/** The messages grouped by minute, the groups in the order their first message comes. */
export function groupByMinute(messages: readonly ConsultContentModel[]): Map<string, ConsultContentModel[]> {
  const map = new Map<string, ConsultContentModel[]>()
  for (const message of messages) addTo(map, message)
  return map
}

function addTo(map: Map<string, ConsultContentModel[]>, message: ConsultContentModel): void {
  const key = getTimeKey(message.createdAt)
  const group = map.get(key)
  if (group) group.push(message)
  else map.set(key, [message])
}

/** The message list's scroll box, which the page hands over while it is on screen. */
export class ChatScroll {
  element: HTMLElement | null = null

  /** Jumps without animation to the end, when the list is on screen. */
  toEnd(): void {
    const el = this.element
    if (el) el.scrollTop = el.scrollHeight
  }
}

/** The jump to the end waits for the new messages to be laid out. */
const SCROLL_DELAY_MS = 500

/** One consult thread as a conversation, grouped by minute, with a field to write in. */
export class ShopOrderChatDetailController extends GlobalController {
  readonly order = shallowRef<ConsultModel | null>(null)
  /** The text of the input field. */
  readonly message = ref('')
  readonly messageMap = shallowRef(new Map<string, ConsultContentModel[]>())
  readonly scrollController = new ChatScroll()
  readonly appStore = container.find(AppStore)
  private readonly submit = this.part(() => new SubmitGuard())
  /** True from a submit's tap until its answer and message have been handled. */
  readonly sending = this.submit.busy

  override onInit(): void {
    this.order.value = consultArgument(this.args)
    this.initMessageList()
    this.onMarkMessage()
  }

  initMessageList(): void {
    this.messageMap.value = groupByMinute(this.order.value?.contents ?? [])
    this.later(SCROLL_DELAY_MS, () => this.scrollController.toEnd())
  }

  /** Marks the thread read on the server and, without waiting, reloads the lists below. */
  onMarkMessage(): void {
    const id = this.order.value?.id
    if (id === null || id === undefined) return
    void ShopService.markMessage(id).catch((e: unknown) => reportError(e, 'ShopOrderChatDetailController.onMarkMessage'))
    appBus().fire(new ListRefreshEvent('refresh'))
  }

  /** Sends the field's text; once the server took it, it shows at once and the field empties. */
  async onSendMessage(): Promise<void> {
    const order = this.order.value
    const content = this.message.value
    if (content.length === 0) return this.showToast('请输入有效内容')
    if (!order || this.sending.value) return
    await this.submit.run(async () => {
      try {
        const sent = await ShopService.sendMessage({
          problem_order_id: order.problemOrderId,
          order_id: order.orderId,
          order_sn: order.orderSn,
          content,
        })
        if (!sent) return
        const message = ConsultContentModel.fromJson({
          is_right: 1,
          nickName: this.appStore.userInfo.value?.name ?? '',
          content,
          created_at: dayjs().format('YYYY-MM-DD HH:mm:ss'),
        })
        order.contents.push(message)
        addTo(this.messageMap.value, message)
        triggerRef(this.messageMap)
        // What was typed while the message travelled stays in the field.
        if (this.message.value === content) this.message.value = ''
        this.later(SCROLL_DELAY_MS, () => this.scrollController.toEnd())
      } catch (error) {
        reportError(error, 'ShopOrderChatDetailController.onSendMessage')
      }
    })
  }
}

export const ShopOrderChatDetailBinding: Binding = (scope) => scope.put(ShopOrderChatDetailController)
