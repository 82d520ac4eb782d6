/** The release the update service offers on each platform. */
export interface AppRelease {
  /** version code; the installed build is 3000, so an equal code offers nothing */
  version: number | string
  versionName: string
  /** package address; empty when there is nothing to download */
  url: string
  /** 0 offered automatically once, 1 on every check, 2 on every check as a request */
  updateType: number
}

export function seedUpdate() {
  const appReleases: Record<'android' | 'ios', AppRelease> = {
    android: {
      version: 3000,
      versionName: '3.0.00',
      url: 'https://download.example.com/crm/android/crm-3.0.00.apk',
      updateType: 0,
    },
    ios: {
      version: 3000,
      versionName: '3.0.00',
      url: 'https://download.example.com/crm/ios/crm-3.0.00.ipa',
      updateType: 0,
    },
  }
  return { appReleases }
}
