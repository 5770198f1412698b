// What the app declares about itself (a native shell reads the same values).
export const manifest = {
  name: 'Qirolu',
  versionName: '1.0.4',
  versionCode: 104,
  description: '为玩游戏的用户提供一站式陪练服务',
  modules: ['VideoPlayer', 'Record', 'Payment', 'Camera', 'Push', 'Share', 'Geolocation', 'nvue'],
  permissionExplanations: { location: '用于获取位置信息' },
  statusBar: { immersive: true, style: 'dark', background: '#F8F8F8' },
  ios: { backSwipe: true, kernel: 'WKWebView' },
  videoInline: true,
  safeArea: { background: '#ffffff', bottomOffset: 'auto' },
  darkMode: false,
  statistics: false,
} as const
