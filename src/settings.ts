// Values fixed at build time. Each comes from a VITE_* variable; the defaults
// are documented in .env.example and the README.
import defaultBanner from './static/img/banner-default.svg'
import defaultAvatar from './static/img/avatar-default.svg'
import providerBackground from './static/img/provider-bg.svg'
import packageBackground from './static/img/package-bg.svg'
import vipTop from './static/img/vip-top.svg'
import taskHead from './static/img/task-head.svg'
import inviteBackground from './static/img/invite-bg.svg'
import inviteCard from './static/img/invite-card.svg'
import sectionBanner from './static/img/section-banner.svg'
import loginBanner from './static/img/login-banner.svg'
import vipBanner from './static/img/vip-banner.svg'
import taskBanner from './static/img/task-banner.svg'
import marketBanner1 from './static/img/market-banner-1.svg'
import marketBanner2 from './static/img/market-banner-2.svg'
import marketBanner3 from './static/img/market-banner-3.svg'
import welfareBand from './static/img/welfare-band.svg'
import welfareBadge from './static/img/welfare-badge.svg'
import goodsPanel from './static/img/goods-panel.svg'
import goodsHeading from './static/img/goods-heading.svg'

const env = import.meta.env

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
  vipPageBannerUrl: (env.VITE_VIP_PAGE_BANNER_URL as string | undefined) || vipTop,
  /** The task centre's banner. */
  taskCentreBannerUrl: (env.VITE_TASK_CENTRE_BANNER_URL as string | undefined) || taskHead,
  /** The invitation page's background and the picture atop its promotion card. */
  inviteBackgroundUrl: (env.VITE_INVITE_BACKGROUND_URL as string | undefined) || inviteBackground,
  inviteCardPictureUrl: (env.VITE_INVITE_CARD_URL as string | undefined) || inviteCard,
  /** Fixed pictures. */
  defaultBannerUrl: (env.VITE_DEFAULT_BANNER_URL as string | undefined) || defaultBanner,
  /** The banner of the login and registration pages. */
  loginBannerUrl: (env.VITE_LOGIN_BANNER_URL as string | undefined) || loginBanner,
  sectionBannerUrl: (env.VITE_SECTION_BANNER_URL as string | undefined) || sectionBanner,
  defaultAvatarUrl: (env.VITE_DEFAULT_AVATAR_URL as string | undefined) || defaultAvatar,
  defaultProviderBackgroundUrl: (env.VITE_DEFAULT_PROVIDER_BACKGROUND_URL as string | undefined) || providerBackground,
  packageBackgroundUrl: (env.VITE_PACKAGE_BACKGROUND_URL as string | undefined) || packageBackground,
  /** The My tab's membership and task banners. */
  vipBannerUrl: (env.VITE_VIP_BANNER_URL as string | undefined) || vipBanner,
  taskBannerUrl: (env.VITE_TASK_BANNER_URL as string | undefined) || taskBanner,
  offlinePushImageUrl: (env.VITE_OFFLINE_PUSH_IMAGE_URL as string | undefined) || defaultAvatar,
  /** The round picture at the top of the single-video page's controls. */
  videoBadgeUrl: (env.VITE_VIDEO_BADGE_URL as string | undefined) || defaultAvatar,
  /** The market page's three banners (comma-separated in the variable). */
  marketBannerUrls: listSetting(env.VITE_MARKET_BANNER_URLS, [marketBanner1, marketBanner2, marketBanner3]),
  /** The welfare card's bottom band, the welfare-price badge, the goods page's price panel and description heading. */
  welfareBandUrl: (env.VITE_WELFARE_BAND_URL as string | undefined) || welfareBand,
  welfareBadgeUrl: (env.VITE_WELFARE_BADGE_URL as string | undefined) || welfareBadge,
  goodsPanelUrl: (env.VITE_GOODS_PANEL_URL as string | undefined) || goodsPanel,
  goodsHeadingUrl: (env.VITE_GOODS_HEADING_URL as string | undefined) || goodsHeading,
  /**
   * IM user ids the chat kit's customer-service plugin serves (comma-separated).
   * By default a placeholder that names no account, so no conversation counts;
   * the demo names its own in-page account.
   */
  cvCustomerServiceAccounts: listSetting(env.VITE_CV_CUSTOMER_SERVICE_ACCOUNTS, [isDemo ? DEMO_CUSTOMER_SERVICE_ID : 'cv_customer_service_placeholder']),
}
