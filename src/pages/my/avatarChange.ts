/** Changing the signed-in user's picture: pick, upload, then save the profile with the new address. */
import { chooseImage } from '@/platform/device'
import { hideLoading, showLoading } from '@/platform/ui'
import { store } from '@/store'
import { showMsg } from '@/shared/functions'
import { NETWORK_ERROR, replied } from '@/shared/reply'
import { getProfile, saveProfile, uploadPicture } from '@/api/me'
import { isRecord } from '@/shared/readers'

export type AvatarChange = 'changed' | 'cancelled' | 'failed'

async function pickOne(): Promise<File | null> {
  try {
    const { files } = await chooseImage({ count: 1 })
    return files[0] ?? null
  } catch {
    return null
  }
}

/**
 * Every way out closes the overlay; a reply that cannot be read, or a refusal, says why instead of ending silently.
 * `reload` runs after a successful save, so the page shows the new picture.
 */
export async function changeAvatar(reload: () => void, pick: () => Promise<File | null> = pickOne): Promise<AvatarChange> {
  const file = await pick()
  if (!file) return 'cancelled'
  showLoading('修改中')
  let message = ''
  let result: AvatarChange = 'failed'
  try {
    const token = String((store.getUserInfo as { token?: unknown })?.token ?? '')
    const upload = await uploadPicture(file, token, file.name || undefined)
    if (upload.status !== 'reply') {
      message = NETWORK_ERROR
      return result
    }
    const body = upload.body
    if (Number(body.code) !== 200) {
      message = body.code === undefined || body.code === null || body.code === '' ? NETWORK_ERROR : String(body.msg ?? '')
      return result
    }
    const fullurl = isRecord(body.data) && typeof body.data.fullurl === 'string' ? body.data.fullurl : ''
    if (!fullurl) {
      message = NETWORK_ERROR
      return result
    }
    const read = await getProfile(false)
    // the request client has already reported a transport failure or a signed-out user
    const profile = replied(read, { refusal: 'toast' })
    if (!profile) return result
    const user = isRecord(profile.user) ? profile.user : {}
    if (!replied(await saveProfile({ ...user, avatar: fullurl }, false), { refusal: 'toast' })) return result
    result = 'changed'
    message = '修改头像成功'
    reload()
    return result
  } finally {
    hideLoading()
    if (message) showMsg(message)
  }
}
