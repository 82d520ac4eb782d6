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
  const profiles: Record<number, ProfileExtra> = {
    1: { gender: 1, birthday: '1988-05-12', laddress: '上海市浦东新区张江路88号', email: 'zhangwei@xingchen-tech.cn', avatar: '' },
    2: { gender: '', birthday: '', laddress: '上海市徐汇区漕溪北路201号', email: 'lina@xingchen-tech.cn', avatar: '' },
    4: { gender: 1, birthday: '1990-03-08', laddress: '杭州市西湖区文三路', email: 'wangqiang@xingchen-tech.cn', avatar: '' },
    5: { gender: 0, birthday: '1993-11-21', laddress: '苏州市工业园区星湖街', email: 'zhaomin@xingchen-tech.cn', avatar: '' },
  }
  /** codes shown on the web console's sign-in page that a phone may confirm */
  const scanCodes: string[] = ['pc-login-7f3a9c21', 'pc-login-0b5e66d4']
  const companionVersions: Record<string, { versionName: string; fullUrl: string }> = {
    android: { versionName: '2.6.3', fullUrl: 'https://download.example.com/office/office-2.6.3.apk' },
    ios: { versionName: '2.6.1', fullUrl: '' },
  }
  return { profiles, scanCodes, companionVersions, nextUploadId: 1 }
}
