/**
 * Saving a poster picture to the album. The token goes
 * only to the service's own origin; a reply that is not a picture is never saved.
 */
import { webapi } from '@/app/settings'
import { downloadFile, releaseTempFile } from '@/platform/transfer'
import { saveImageToPhotosAlbum } from '@/platform/device'
import { store } from '@/store'
import { showMsg } from '@/shared/functions'
import { toText } from '@/shared/readers'

export function sameOriginAsService(address: string): boolean {
  try {
    return new URL(address).origin === new URL(webapi).origin
  } catch {
    return false
  }
}

/** Downloads the picture and saves it; says how it went. The token is sent only when asked and only to the service. */
export async function savePoster(address: string, withToken: boolean): Promise<boolean> {
  const header: Record<string, string> = {}
  if (withToken && sameOriginAsService(address)) {
    header['Content-Type'] = 'application/json;charset=UTF-8'
    header['Accept-Language'] = toText(store.getUserInfo?.token)
  }
  let saved = false
  try {
    const res = await downloadFile({ url: address, header }).promise
    if (res.statusCode === 200 && res.blob.type.startsWith('image/')) {
      const name = (new URL(address).pathname.split('/').pop() || 'poster') + (/\.\w+$/.test(address) ? '' : '.png')
      saved = saveImageToPhotosAlbum(res.tempFilePath, name)
    } else {
      releaseTempFile(res.tempFilePath)
    }
  } catch {
    saved = false
  }
  showMsg(saved ? '保存成功' : '保存失败')
  return saved
}
