/** Clipboard, dialling and pictures, with browser stand-ins where a browser cannot do what a phone does. */

export async function setClipboardData(text: string): Promise<boolean> {
  try {
    if (typeof globalThis.navigator?.clipboard?.writeText === 'function') {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    /* fall back below */
  }
  try {
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    const ok = document.execCommand('copy')
    area.remove()
    return ok
  } catch {
    return false
  }
}

/**
 * The one dialling rule of the app: blanks dropped, then an optional "+" and digits, "-" allowed between them;
 * anything else (letters, "*", "#", ";", an address) is not dialled. Answers the number as dialled, or undefined.
 */
export function dialNumber(v: unknown): string | undefined {
  const text = typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
  const n = text.replace(/\s+/g, '')
  return /^\+?[0-9][0-9-]*$/.test(n) && /[0-9]{3}/.test(n.replace(/-/g, '')) ? n : undefined
}

/** Hands a number to the dialler as a tel: address (RFC 3966: "+" and "-" stand as written); false when it is not dialable. */
export function makePhoneCall(phoneNumber: unknown): boolean {
  const number = dialNumber(phoneNumber)
  if (!number) return false
  globalThis.location.href = 'tel:' + number
  return true
}

export interface ChosenImages {
  tempFilePaths: string[]
  files: File[]
}

/** Opens the file chooser; a "camera" source asks the phone's browser for its camera. */
export function chooseImage(opts: { count?: number; sourceType?: ('album' | 'camera')[] } = {}): Promise<ChosenImages> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if ((opts.count ?? 1) > 1) input.multiple = true
    if (opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, opts.count ?? 1)
      input.remove()
      if (!files.length) return reject(new Error('chooseImage:fail cancel'))
      resolve({ files, tempFilePaths: files.map((f) => URL.createObjectURL(f)) })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** Full-screen preview; the viewer is loaded the first time it is needed. */
export async function previewImage(opts: { urls: string[]; current?: string | number }): Promise<void> {
  const start = typeof opts.current === 'number' ? opts.current : Math.max(0, opts.urls.indexOf(opts.current ?? ''))
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image-preview/style'),
  ])
  showImagePreview({ images: opts.urls, startPosition: start })
}

// the browser reads a handed-over file after the click returns: give it a minute before freeing it
const RELEASE_AFTER_MS = 60000

/**
 * Offers a file (an object URL or an address) to the browser as a download. A downloaded file is handed over
 * for good: it is freed once the browser has had time to take it, whatever page is open by then.
 */
export function saveFile(filePath: string, fileName: string): boolean {
  try {
    const a = document.createElement('a')
    a.href = filePath
    a.download = fileName
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
    return true
  } catch {
    return false
  } finally {
    if (filePath.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(filePath), RELEASE_AFTER_MS)
  }
}

/** A browser has no photo album: the picture is offered as a download instead. */
export function saveImageToPhotosAlbum(filePath: string, fileName = 'image.png'): boolean {
  return saveFile(filePath, fileName)
}

/** A browser cannot scan a code; callers show their own message. */
export function scanCode(): Promise<{ result: string }> {
  return Promise.reject(new Error('scanCode:fail not supported'))
}
