/** The personal centre: profile details, the scan codes waiting on a PC, the companion app. */

export interface ProfileExtra {
  /** 1 male, 0 female, "" not set */
  gender: number | ''
  birthday: string
  laddress: string
  email: string
  avatar: string
}

export function seedMe() {
  // made from the account on first use, as the organisation's member records are, so both show the same person
  const profiles: Record<number, ProfileExtra> = {}
  /** codes shown on the web console's sign-in page that a phone may confirm */
  const scanCodes: string[] = ['pc-login-7f3a9c21', 'pc-login-0b5e66d4']
  const companionVersions: Record<string, { versionName: string; fullUrl: string }> = {
    android: { versionName: '2.6.3', fullUrl: 'https://download.example.com/office/office-2.6.3.apk' },
    ios: { versionName: '2.6.1', fullUrl: '' },
  }
  return { profiles, scanCodes, companionVersions, nextUploadId: 1 }
}
