import { Loading } from '@/common/Loading'
import { writeClipboard } from '@/platform/clipboard'

/** Copies `text` to the clipboard and confirms with "复制成功". */
export async function copyText(text: string): Promise<void> {
  await writeClipboard(text)
  Loading.success('复制成功')
}
