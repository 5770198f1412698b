// Values fixed at build time. Each comes from a VITE_* variable; the defaults
// are documented in .env.example and the README.
import defaultBanner from './static/img/banner-default.svg'
import defaultAvatar from './static/img/avatar-default.svg'

const env = import.meta.env

// A picture setting left unset is '' (or []): the page that shows it has its
// own default drawing, so the drawings load with those pages, not at start.

/** Demo mode: no backend configured, so the in-app demo backend answers. */
export const isDemo = !env.VITE_BASE_URL

/** The demo's in-page customer-service account. */
export const DEMO_CUSTOMER_SERVICE_ID = 'qirolu_cs_demo'

/** Path of the demo backend, on the app's own origin. */
export const DEMO_API_PATH = '/demo-api/app'

function demoBase(): string {
  const origin = typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost'
  return origin + DEMO_API_PATH
}

function listSetting(value: unknown, fallback: string[]): string[] {
  const list = typeof value === 'string' ? value.split(',').map((v) => v.trim()).filter(Boolean) : []
  return list.length ? list : fallback
}

export const settings = {
  /** Backend base address; its path ends in "/app". */
  baseUrl: (env.VITE_BASE_URL as string | undefined) || demoBase(),
  /** Instant-messaging application id. */
  imAppId: Number(env.VITE_IM_APP_ID || 1600000000),
  /** The hosted IM web page; the demo build serves a stand-in of its own. */
  imWebUrl: (env.VITE_IM_WEB_URL as string | undefined) || (isDemo ? './im.html' : ''),
  /** Hosted-IM user id of customer service. */
  customerServiceUserId: (env.VITE_CUSTOMER_SERVICE_USER_ID as string | undefined) || 'kefu001',
  /** Reverse-geocoding web service and its key. */
  geocoderUrl: (env.VITE_GEOCODER_URL as string | undefined) || 'https://geocoder.qirolu.example/ws/geocoder/v1/',
  geocoderKey: (env.VITE_GEOCODER_KEY as string | undefined) || '',
  /** H5 site used in share links. */
  h5SiteUrl: (env.VITE_H5_SITE_URL as string | undefined) || 'https://h5.qirolu.example',
  /** App download page. */
  appDownloadUrl: (env.VITE_APP_DOWNLOAD_URL as string | undefined) || 'https://www.qirolu.example/download',
  /** Privacy-policy address handed to the policy page. */
  privacyPolicyUrl: (env.VITE_PRIVACY_POLICY_URL as string | undefined) || 'https://www.qirolu.example/privacy',
  /** App id reported to the hosted IM page. */
  appId: (env.VITE_APP_ID as string | undefined) || '__QIROLU__',
  /** Fixed city label on provider cards, the provider header and roster rows. */
  providerCityLabel: (env.VITE_PROVIDER_CITY_LABEL as string | undefined) || '湖南',
  /** The picture across the top of the membership plans. */
  vipPageBannerUrl: (env.VITE_VIP_PAGE_BANNER_URL as string | undefined) || '',
  /** The task centre's banner. */
  taskCentreBannerUrl: (env.VITE_TASK_CENTRE_BANNER_URL as string | undefined) || '',
  /** The invitation page's background and the picture atop its promotion card. */
  inviteBackgroundUrl: (env.VITE_INVITE_BACKGROUND_URL as string | undefined) || '',
  inviteCardPictureUrl: (env.VITE_INVITE_CARD_URL as string | undefined) || '',
  /** Fixed pictures. */
  defaultBannerUrl: (env.VITE_DEFAULT_BANNER_URL as string | undefined) || defaultBanner,
  /** The banner of the login and registration pages. */
  loginBannerUrl: (env.VITE_LOGIN_BANNER_URL as string | undefined) || '',
  sectionBannerUrl: (env.VITE_SECTION_BANNER_URL as string | undefined) || '',
  defaultAvatarUrl: (env.VITE_DEFAULT_AVATAR_URL as string | undefined) || defaultAvatar,
  defaultProviderBackgroundUrl: (env.VITE_DEFAULT_PROVIDER_BACKGROUND_URL as string | undefined) || '',
  packageBackgroundUrl: (env.VITE_PACKAGE_BACKGROUND_URL as string | undefined) || '',
  /** The My tab's membership and task banners. */
  vipBannerUrl: (env.VITE_VIP_BANNER_URL as string | undefined) || '',
  taskBannerUrl: (env.VITE_TASK_BANNER_URL as string | undefined) || '',
  offlinePushImageUrl: (env.VITE_OFFLINE_PUSH_IMAGE_URL as string | undefined) || defaultAvatar,
  /** The round picture at the top of the single-video page's controls. */
  videoBadgeUrl: (env.VITE_VIDEO_BADGE_URL as string | undefined) || defaultAvatar,
  /** The market page's three banners (comma-separated in the variable). */
  marketBannerUrls: listSetting(env.VITE_MARKET_BANNER_URLS, []),
  /** The welfare card's bottom band, the welfare-price badge, the goods page's price panel and description heading. */
  welfareBandUrl: (env.VITE_WELFARE_BAND_URL as string | undefined) || '',
  welfareBadgeUrl: (env.VITE_WELFARE_BADGE_URL as string | undefined) || '',
  goodsPanelUrl: (env.VITE_GOODS_PANEL_URL as string | undefined) || '',
  goodsHeadingUrl: (env.VITE_GOODS_HEADING_URL as string | undefined) || '',
  /**
   * IM user ids the chat kit's customer-service plugin serves (comma-separated).
   * By default a placeholder that names no account, so no conversation counts;
   * the demo names its own in-page account.
   */
  cvCustomerServiceAccounts: listSetting(env.VITE_CV_CUSTOMER_SERVICE_ACCOUNTS, [isDemo ? DEMO_CUSTOMER_SERVICE_ID : 'cv_customer_service_placeholder']),
}
