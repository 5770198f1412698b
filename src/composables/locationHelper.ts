// The location service of a page: a one-hour cache shared by the whole app,
// a delayed first attempt, a bounded series of retries, and every outcome
// reported to the caller as a status record (it never throws).
import { device } from '../platform'
import { logger } from '../platform/logger'
import { permissionManager } from '../utils/myRealPermission'
import { getLocationByMapService, type GeocodedLocation, type LocationAttempt } from './adress'

/**
 * The type of the same name is derived from this object. A status added here makes the compiler
 * ask for its entry in `STATUS`.
 */
export const LocationStatusType = {
  CACHE_HIT: 'CACHE_HIT',
  LOCATING: 'LOCATING',
  SUCCESS: 'SUCCESS',
  PERMISSION_DENIED: 'PERMISSION_DENIED',
  SERVICE_CLOSED: 'SERVICE_CLOSED',
  CANCELED: 'CANCELED',
  ERROR: 'ERROR',
  RETRY_EXHAUSTED: 'RETRY_EXHAUSTED',
  CACHE_CLEARED: 'CACHE_CLEARED',
  CACHE_CLEAR_ERROR: 'CACHE_CLEAR_ERROR',
} as const
export type LocationStatusType = (typeof LocationStatusType)[keyof typeof LocationStatusType]

export interface LocationPlace {
  /** Province, city and district joined by ",". */
  myLocation: string
  /** The area code. */
  belongCity: string | number
  /**
   * Filled with the same joined text as `myLocation`.
   */
  belongCityName: string
}

export interface LocationStatus {
  type: LocationStatusType
  /**
   * Left out for CACHE_HIT and LOCATING, which have no text in `STATUS`.
   */
  msg?: string
  /**
   * Comes with CACHE_HIT and SUCCESS only.
   */
  data?: LocationPlace
  /** Offer the way to the permission settings and a retry. */
  showPermissionButton: boolean
}

/** Stored under `lastLocation`. */
export interface LocationCache {
  /**
   * Milliseconds, taken when the place was saved.
   */
  timestamp: number
  location: GeocodedLocation
  formattedAddress: string
}

export interface LocationOptions {
  onStatusChange?: (status: LocationStatus) => void
  /**
   * Attempts in one series, the first included: 3 means one attempt and up to two retries.
   */
  maxRetryCount?: number
  /**
   * Milliseconds.
   */
  cacheExpireTime?: number
}

export const CACHE_KEY = 'lastLocation'
const FIRST_DELAY = 500
const RETRY_DELAY = 3000
const LOG = '【定位封装】'

const STATUS: Record<LocationStatusType, { msg?: string; button: boolean }> = {
  CACHE_HIT: { button: false },
  LOCATING: { button: false },
  SUCCESS: { msg: '定位成功', button: false },
  PERMISSION_DENIED: { msg: '请开启定位权限', button: true },
  SERVICE_CLOSED: { msg: '请开启手机定位服务', button: true },
  CANCELED: { msg: '定位已取消', button: false },
  ERROR: { msg: '定位失败，请重试', button: true },
  RETRY_EXHAUSTED: { msg: '定位失败，请手动重试', button: true },
  CACHE_CLEARED: { msg: '位置缓存已清除', button: false },
  CACHE_CLEAR_ERROR: { msg: '清除缓存失败，请重试', button: false },
}

/** The failure's kind, by the first keyword its text holds (letter case counts). */
export function classifyFailure(message: string): LocationStatusType {
  // The order matters for a text with two keywords: permission wins over service, and service over
  // cancelling. The Chinese words match the attempt's own messages, so "定位服务未开启，请开启后重试" becomes
  // SERVICE_CLOSED.
  if (message.includes('权限') || message.includes('permission')) return 'PERMISSION_DENIED'
  if (message.includes('服务') || message.includes('service')) return 'SERVICE_CLOSED'
  if (message.includes('取消')) return 'CANCELED'
  return 'ERROR'
}

/**
 * A missing part becomes empty text and keeps its comma, so the result has three places even when
 * the district is absent.
 */
const placeText = (ad: { province?: unknown; city?: unknown; district?: unknown }) => [ad.province, ad.city, ad.district].map((v) => (v == null ? '' : String(v))).join(',')

export function useLocation(options: LocationOptions = {}) {
  const { onStatusChange = () => {}, maxRetryCount = 3, cacheExpireTime = 3600000 } = options

  // The attempt under way, or null. `dropped` marks one whose page was destroyed before its answer
  // came.
  let running: { attempt: LocationAttempt; dropped: boolean } | null = null
  // Failures in the present series; a success, `retry` and `destroy` set it back to 0.
  let count = 0
  let firstTimer: ReturnType<typeof setTimeout> | undefined
  let retryTimer: ReturnType<typeof setTimeout> | undefined

  function report(type: LocationStatusType, data?: LocationPlace) {
    const { msg, button } = STATUS[type]
    const status: LocationStatus = { type, showPermissionButton: button }
    if (msg) status.msg = msg
    if (data) status.data = data
    // A callback that throws is logged and goes no further. Let through, it would make `fail` stop
    // before setting the retry timer.
    try {
      onStatusChange(status)
    } catch (e) {
      logger.error(LOG + '状态回调出错', e)
    }
  }

  function init() {
    try {
      const cache = device.storage.get<LocationCache>(CACHE_KEY)
      // A cache exactly one limit old still counts.
      if (cache && cache.formattedAddress && Date.now() - cache.timestamp <= cacheExpireTime) {
        const place = cache.formattedAddress
        report('CACHE_HIT', { myLocation: place, belongCity: cache.location.adInfo.adcode, belongCityName: place })
        return
      }
    } catch (e) {
      // A cache that cannot be read, or lacks its division, counts as none: the code goes on to
      // the timer.
      logger.error(LOG + '读取缓存失败', e)
    }
    // A second `init` replaces the waiting timer, so two calls do not lead to two first attempts.
    clearTimeout(firstTimer)
    firstTimer = setTimeout(() => {
      firstTimer = undefined
      attempt()
    }, FIRST_DELAY)
  }

  function attempt() {
    if (running) {
      logger.log(LOG + '定位进行中，跳过本次请求')
      return
    }
    report('LOCATING')
    // The handlers below look at this record and not at `running`, which `destroy` empties and a
    // later attempt may fill again before this one answers.
    const mine = { attempt: getLocationByMapService(), dropped: false }
    running = mine
    mine.attempt.promise
      .then(
        (location) => {
          // Destroyed meanwhile: whatever came back, the page is gone.
          if (mine.dropped) return report('CANCELED')
          if (location?.adInfo) succeed(location)
          else fail(new Error('定位数据异常，未获取到地址信息'))
        },
        (e: unknown) => (mine.dropped ? report('CANCELED') : fail(e)),
      )
      .finally(() => {
        // A late answer from a dropped attempt must not clear the newer one that has taken its
        // place.
        if (running === mine) running = null
      })
  }

  function succeed(location: GeocodedLocation) {
    const place = placeText(location.adInfo)
    logger.log(LOG + '行政区划：', location.adInfo)
    // A place that cannot be stored is still a success for the caller; only the next `init` has to
    // locate again.
    try {
      device.storage.set(CACHE_KEY, { timestamp: Date.now(), location, formattedAddress: place } satisfies LocationCache)
    } catch (e) {
      logger.error(LOG + '保存缓存失败', e)
    }
    report('SUCCESS', { myLocation: place, belongCity: location.adInfo.adcode, belongCityName: place })
    count = 0
  }

  // Counts the failure, reports its kind, then retries or ends the series. With a limit of 3,
  // failures 1 and 2 set the timer and the third adds RETRY_EXHAUSTED. PERMISSION_DENIED sets no
  // timer, so at a count of 1 nothing follows it; on the third failure RETRY_EXHAUSTED still does.
  function fail(e: unknown) {
    count++
    // Anything that is not an Error, or has an empty message, takes the fixed text and so is
    // classed as ERROR.
    const message = (e instanceof Error && e.message) || '未知定位错误'
    logger.error(LOG + '定位失败：', message)
    const type = classifyFailure(message)
    report(type)
    if (count < maxRetryCount && type !== 'CANCELED' && type !== 'PERMISSION_DENIED') {
      logger.log(LOG + count + '/' + maxRetryCount + ' 重试（3秒后）')
      clearTimeout(retryTimer)
      retryTimer = setTimeout(() => {
        retryTimer = undefined
        attempt()
      }, RETRY_DELAY)
    } else if (count >= maxRetryCount && type !== 'CANCELED') {
      report('RETRY_EXHAUSTED')
    }
  }

  function retry() {
    clearTimeout(retryTimer)
    retryTimer = undefined
    // Reset even if an attempt is running and the call below is skipped: should that attempt fail,
    // it counts as the first of a new series.
    count = 0
    attempt()
  }

  function openPermissionSettings() {
    permissionManager.gotoAppPermissionSetting()
  }

  // Stops both timers and drops a running attempt. CANCELED is not reported here but when that
  // attempt's promise settles, which for a silent device may be later or not at all.
  function destroy() {
    clearTimeout(firstTimer)
    clearTimeout(retryTimer)
    firstTimer = retryTimer = undefined
    if (running) {
      // Its answer, whatever it is, ends in one CANCELED and starts nothing.
      running.dropped = true
      running.attempt.cancel('页面卸载，终止定位')
    }
    // Emptied at once, so a new attempt need not wait for the dropped one to answer.
    running = null
    count = 0
  }

  function clearCache() {
    try {
      device.storage.remove(CACHE_KEY)
      // Storage swallows a refused removal: look whether the record is gone.
      if (device.storage.get(CACHE_KEY) !== undefined) throw new Error('lastLocation still stored')
      report('CACHE_CLEARED')
    } catch (e) {
      logger.error(LOG + '清除缓存失败', e)
      report('CACHE_CLEAR_ERROR')
    }
  }

  return { init, retry, openPermissionSettings, destroy, clearCache }
}
