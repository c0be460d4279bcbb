// Native shell settings. The Capacitor CLI reads the default export; the native projects
// (not generated here) take `nativeSettings` into their manifests and Info.plist.

/** The subset of Capacitor's config this app sets. */
interface CapacitorConfig {
  appId: string
  appName: string
  webDir: string
  backgroundColor?: string
  android?: { allowMixedContent?: boolean; webContentsDebuggingEnabled?: boolean }
  ios?: { contentInset?: 'automatic' | 'always' | 'never'; scrollEnabled?: boolean }
  plugins?: Record<string, Record<string, unknown>>
}

interface NativeSettings {
  orientation: 'portrait'
  statusBar: { immersive: boolean; style: 'dark' | 'light'; backgroundColor: string }
  usageStatistics: boolean
  /** Network time-outs in ms: request, socket, upload, download. */
  networkTimeouts: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  capabilities: {
    payment: Array<'wxpay' | 'alipay'>
    share: Array<'weixin'>
    oauth: Array<'weixin'>
    videoPlayer: boolean
    faceId: boolean
    geolocation: 'system'
    camera: boolean
    photoLibrary: boolean
  }
  weixin: { appId: string; universalLink: string }
  android: { targetSdkVersion: number; permissions: string[] }
  ios: { usageDescriptions: Record<string, string> }
}

const env = (typeof process !== 'undefined' ? process.env : {}) as Record<string, string | undefined>

export const nativeSettings: NativeSettings = {
  orientation: 'portrait',
  statusBar: { immersive: true, style: 'dark', backgroundColor: '#FFFFFF' },
  usageStatistics: false,
  networkTimeouts: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  capabilities: {
    payment: ['wxpay', 'alipay'],
    share: ['weixin'],
    oauth: ['weixin'],
    videoPlayer: true,
    faceId: true,
    geolocation: 'system',
    camera: true,
    photoLibrary: true,
  },
  // Product ids come from the build, never from the source.
  weixin: { appId: env.WECHAT_APP_ID ?? '', universalLink: env.WECHAT_UNIVERSAL_LINK ?? '' },
  android: {
    targetSdkVersion: 31,
    permissions: [
      'android.permission.CAMERA',
      'android.hardware.camera.autofocus',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.CHANGE_NETWORK_STATE',
      'android.permission.CHANGE_WIFI_STATE',
      'android.permission.FLASHLIGHT',
      'android.permission.GET_ACCOUNTS',
      'android.permission.INTERNET',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.MOUNT_UNMOUNT_FILESYSTEMS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_LOGS',
      'android.permission.READ_PHONE_STATE',
      'android.permission.VIBRATE',
      'android.permission.WAKE_LOCK',
      'android.permission.WRITE_SETTINGS',
    ],
  },
  ios: {
    usageDescriptions: {
      NSCameraUsageDescription: '您可以拍照设置头像、拍照上传图片',
      NSPhotoLibraryUsageDescription: '您可以设置头像、保存图片到相册，还可以上传图片',
      NSPhotoLibraryAddUsageDescription: '您可以设置头像、保存图片到相册，还可以上传图片',
      NSUserTrackingUsageDescription: '根据您的习惯为您推荐',
    },
  },
}

const config: CapacitorConfig = {
  appId: 'app.velkor.client',
  appName: 'Velkor',
  webDir: 'dist',
  backgroundColor: '#F8F8F8',
  android: { allowMixedContent: false, webContentsDebuggingEnabled: false },
  ios: { contentInset: 'never', scrollEnabled: true },
  plugins: {
    // The launch screen stays until the first page has rendered; the app hides it then.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#FFFFFF' },
    // 'LIGHT' is the light-background style, i.e. dark status-bar text.
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#FFFFFF' },
  },
}

export default config
