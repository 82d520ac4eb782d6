/** What the app declares about itself; the update check compares `versionCode`. */
export const manifest = {
  name: 'DuvozaRUR商机项目管理',
  description: 'DuvozaRUR商机项目管理',
  versionName: '3.0.00',
  versionCode: 3000,
  orientation: 'portrait-primary',
  platforms: ['android', 'ios'],
  android: {
    abis: ['armeabi-v7a', 'arm64-v8a'],
    targetSdkVersion: 30,
    permissions: [
      'ACCESS_NETWORK_STATE',
      'ACCESS_WIFI_STATE',
      'CAMERA',
      'CHANGE_NETWORK_STATE',
      'CHANGE_WIFI_STATE',
      'FLASHLIGHT',
      'GET_ACCOUNTS',
      'MODIFY_AUDIO_SETTINGS',
      'MOUNT_UNMOUNT_FILESYSTEMS',
      'READ_LOGS',
      'READ_PHONE_STATE',
      'VIBRATE',
      'WAKE_LOCK',
      'WRITE_SETTINGS',
    ],
    features: ['android.hardware.camera', 'android.hardware.camera.autofocus'],
  },
  ios: { universal: true, edgeSwipeBack: true },
  statusBar: { style: 'dark', background: '#FFFFFF' },
  usageStatistics: false,
} as const

/** Network time-outs in ms, for requests, sockets, uploads and downloads. */
export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 } as const

/** Window defaults for every page unless its route says otherwise. */
export const windowDefaults = {
  titleTextColor: '#000000',
  titleBackground: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  darkMode: false,
} as const
