import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { createApp, h, ref } from 'vue'
import { inte } from '@/extension/StringTranslation'

/** The answers of the choice sheet. */
export type ImageSourceAnswer = 'gallery' | 'camera' | 'Cancel'

/**
 * The sheet that asks where a picture comes from: "相册" answers "gallery", "照相机"
 * "camera", the cancel button "Cancel"; dismissed beside it, null. It answers as soon
 * as a row is tapped (so the tap still counts as the user's gesture for a file
 * chooser) and removes itself once it has slid away.
 */
export function chooseImageSource(): Promise<ImageSourceAnswer | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const answers: ImageSourceAnswer[] = ['gallery', 'camera']
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: inte('请选择上传方式'),
          actions: [{ name: inte('相册') }, { name: inte('照相机') }],
          cancelText: inte('取消'),
          closeOnClickAction: true,
          closeOnPopstate: false,
          teleport: 'body',
          class: 'image-source-sheet',
          onSelect: (_action: unknown, index: number) => resolve(answers[index] ?? null),
          onCancel: () => resolve('Cancel'),
          'onUpdate:show': (value: boolean) => (show.value = value),
          // The sheet reports a tapped row after it starts closing; whatever has not
          // answered by the time it has slid away was dismissed.
          onClosed: () => {
            resolve(null)
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}
