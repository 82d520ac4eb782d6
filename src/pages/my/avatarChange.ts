/** Changing the signed-in user's picture: pick, upload, then save the profile with the new address. */
import { chooseImage } from '@/platform/device'
import { hideLoading, showLoading } from '@/platform/ui'
import { store } from '@/store'
import { showMsg } from '@/shared/functions'
import { NETWORK_ERROR, type Result } from '@/api/reply'
import { getProfile, saveProfile, sendPicture } from '@/api/me'

export type AvatarChange = 'changed' | 'cancelled' | 'failed'

async function pickOne(): Promise<File | null> {
  try {
    const { files } = await chooseImage({ count: 1 })
    return files[0] ?? null
  } catch {
    return null
  }
}

// every step is read silently: a toast shown under the overlay would close with it
const SILENT = { refusal: 'none', noCode: false } as const

/** Why a step failed, in words: a refusal's `msg`, or the network text (the request client has reported no reply). */
function whyNot(r: Result<unknown>): string {
  if (r.ok) return ''
  if (r.why === 'refused') return r.msg
  return r.why === 'noCode' || r.why === 'failed' ? NETWORK_ERROR : ''
}

/**
 * Every way out closes the overlay; a reply that cannot be read, or a refusal, says why instead of ending silently.
 * `reload` runs after a successful save, so the page shows the new picture.
 */
export async function changeAvatar(
  reload: () => void,
  pick: () => Promise<File | null> = pickOne,
): Promise<AvatarChange> {
  const file = await pick()
  if (!file) return 'cancelled'
  showLoading('修改中')
  let message = ''
  let result: AvatarChange = 'failed'
  try {
    const token = String((store.getUserInfo as { token?: unknown })?.token ?? '')
    const upload = await sendPicture(file, token, file.name || undefined)
    const fullurl = upload.ok ? upload.data.fullurl : ''
    if (!fullurl) {
      message = upload.ok ? NETWORK_ERROR : whyNot(upload)
      return result
    }
    const profile = await getProfile({ loading: false, how: SILENT })
    // no reply to a request of the client: its own modal has said so
    if (!profile.ok) {
      message = profile.why === 'failed' ? '' : whyNot(profile)
      return result
    }
    const saved = await saveProfile({ ...profile.data, avatar: fullurl }, { loading: false, how: SILENT })
    if (!saved.ok) {
      message = saved.why === 'failed' ? '' : whyNot(saved)
      return result
    }
    result = 'changed'
    message = '修改头像成功'
    reload()
    return result
  } finally {
    hideLoading()
    if (message) showMsg(message)
  }
}
