/** The press-and-hold menu of a picture: the browser's nearest things to the phone's own menu. */
import { platform } from '../index'

/**
 * The order matters: `pictureMenu` acts on the index, 0 for saving and 1 for copying.
 */
const ITEMS = ['保存图片', '复制图片链接']

/**
 * "/img/a.png?w=200" gives "a.png"; an address ending in "/" leaves an empty last part and gets
 * the fallback name.
 */
function fileName(url: string): string {
  return url.split('?')[0].split('/').pop() || 'picture.jpg'
}

export async function pictureMenu(url: string): Promise<void> {
  const chosen = await platform.feedback.actionSheet({ itemList: ITEMS })
  if (chosen === 0) await savePicture(url)
  else if (chosen === 1) {
    try {
      await platform.clipboard.setText(url)
      platform.feedback.toast({ title: '已复制', icon: 'none' })
    } catch {
      platform.feedback.toast({ title: '复制失败', icon: 'none' })
    }
  }
}

async function savePicture(url: string): Promise<void> {
  try {
    const reply = await platform.transfer.download({ url }).promise
    // A reply with another status still resolves, so it is thrown to reach the failure toast below
    // instead of being saved as a picture.
    if (reply.statusCode !== 200) throw new Error(`status ${reply.statusCode}`)
    const outcome = await platform.download.handOver({ tempFilePath: reply.tempFilePath, fileName: fileName(url), kind: 'image' })
    platform.files.release(reply.tempFilePath)
    // Any outcome other than these two ends without a toast.
    if (outcome === 'downloaded') platform.feedback.toast({ title: '图片已下载，可在浏览器的下载中查看', icon: 'none', duration: 2000 })
    else if (outcome === 'shared') platform.feedback.toast({ title: '图片已交给系统分享', icon: 'none' })
  } catch {
    platform.feedback.toast({ title: '图片保存失败', icon: 'none' })
  }
}
