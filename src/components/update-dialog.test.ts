// The update dialog offers a download link only for an https package address, and says installation is outside.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import UpdateDialog from './update-dialog.vue'
import { openUpdateDialog, updateDialogOpen } from './updateDialog'
import { settle } from '@/test-utils'
import type { UpdateOffer } from '@/api/update'

/**
 * Both address fields get the same value, so a case cannot pass by reading one instead of the
 * other.
 */
function offer(downloadUrl: string, updateType: UpdateOffer['updateType'] = 'upload'): UpdateOffer {
  return { version: 3001, versionCode: 3001, versionName: '3.0.01', url: downloadUrl, downloadUrl, updateType }
}

describe('update dialog', () => {
  it('shows the new version and links the https package', async () => {
    const w = mount(UpdateDialog, {
      props: { offer: offer('https://download.example.com/crm/crm-3.0.01.apk'), color: 'f00' },
    })
    await settle()
    expect(w.text()).toContain('新版本：3.0.01')
    expect(w.text()).toContain('应用内无法直接安装')
    const links = w.findAll('a')
    // The dialog shows the address in two links, and both must lead to the package unchanged.
    expect(links.map((a) => a.attributes('href'))).toEqual([
      'https://download.example.com/crm/crm-3.0.01.apk',
      'https://download.example.com/crm/crm-3.0.01.apk',
    ])
    expect(links[1].attributes('rel')).toContain('noopener')
    w.unmount()
  })

  it.each(['http://download.example.com/crm.apk', 'javascript:alert(1)', 'crm.apk', ''])(
    'offers no link for %j',
    async (url) => {
      const w = mount(UpdateDialog, { props: { offer: offer(url) } })
      await settle()
      // Plain http, a script address, a relative name and an empty text all fail the https
      // condition. The version is still shown, with a notice in place of the links.
      expect(w.findAll('a')).toHaveLength(0)
      expect(w.text()).toContain('新版本：3.0.01')
      expect(w.text()).toContain('暂无可用的安全下载地址')
      w.unmount()
    },
  )

  it('mounts on demand and leaves once closed', async () => {
    // The lookups below search the whole document, so remains of earlier cases are cleared first.
    document.body.replaceChildren()
    openUpdateDialog(offer('https://download.example.com/crm.apk', 'solicit'), 'f00')
    await settle()
    expect(updateDialogOpen()).toBe(true)
    const close = document.querySelector<HTMLButtonElement>('.update-dialog__close')!
    expect(close.textContent).toBe('以后再说')
    // Closing starts the transition; the host goes when the dialog reports `closed`, which runs
    // `dispose`.
    close.click()
    await settle()
    // the host leaves after the closing transition, however long a loaded machine takes over it
    await vi.waitFor(() => expect(document.querySelector('.update-dialog-host')).toBeNull())
    // `dispose` removes the host and clears its record in one synchronous run, so once the host is
    // gone this is already false.
    expect(updateDialogOpen()).toBe(false)
  })
})
