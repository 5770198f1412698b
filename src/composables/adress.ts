// One location attempt: the device's fix in GCJ-02, then the map provider's
// reverse geocoding for the administrative division at that point.
import { device } from '../platform'
import { DEFAULT_TIMEOUT } from '../platform/http'
import { logger } from '../platform/logger'
import { settings } from '../settings'

/** The geocoder's administrative division. */
export interface AdInfo {
  province: string
  city: string
  district: string
  adcode: string | number
  [field: string]: unknown
}

export interface GeocoderResult {
  ad_info?: AdInfo
  [field: string]: unknown
}

export interface GeocodedLocation {
  /** GCJ-02 degrees. */
  latitude: number
  longitude: number
  adInfo: AdInfo
  fullResult: GeocoderResult
}

export interface LocationAttempt {
  promise: Promise<GeocodedLocation>
  /** Acts once; the next answer then rejects with "定位已取消". */
  cancel(reason?: string): void
}

const CANCELLED = '定位已取消'

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e))

/** The request address carries the key: no failure text may hold either. */
function withoutKey(text: string): string {
  const key = settings.geocoderKey
  const masked = text.replace(/([?&]key=)[^&#\s]*/gi, '$1***')
  return key ? masked.split(key).join('***') : masked
}

function geocoderAddress(latitude: number, longitude: number): string {
  const url = settings.geocoderUrl
  // The numbers go in as they are: the comma stays unencoded.
  return url + (url.includes('?') ? '&' : '?') + 'key=' + encodeURIComponent(settings.geocoderKey) + '&location=' + latitude + ',' + longitude
}

function deviceFailure(e: unknown): string {
  const text = messageOf(e)
  if (text.includes('permission')) return '定位权限被拒绝，请开启权限后重试'
  if (text.includes('service')) return '定位服务未开启，请开启后重试'
  return '获取定位失败：' + text
}

export function getLocationByMapService(): LocationAttempt {
  let cancelled = false
  const abort = new AbortController()
  const unlessCancelled = () => {
    if (cancelled) throw new Error(CANCELLED)
  }

  const promise = (async (): Promise<GeocodedLocation> => {
    let fix
    try {
      fix = await device.location.getLocation()
    } catch (e) {
      unlessCancelled()
      throw new Error(deviceFailure(e), { cause: e })
    }
    unlessCancelled()
    logger.log('【定位封装】坐标：', fix.latitude, fix.longitude)
    let reply
    try {
      reply = await device.http.request({ url: geocoderAddress(fix.latitude, fix.longitude), timeout: DEFAULT_TIMEOUT, signal: abort.signal })
    } catch (e) {
      unlessCancelled()
      // No cause: its text holds the address with the key.
      // eslint-disable-next-line preserve-caught-error
      throw new Error(withoutKey('地图API请求失败：' + messageOf(e)))
    }
    unlessCancelled()
    const body = (reply.data && typeof reply.data === 'object' ? reply.data : {}) as { status?: unknown; message?: unknown; result?: GeocoderResult }
    logger.log('【定位封装】逆地理编码结果：', body)
    if (body.status !== 0) throw new Error(withoutKey('地图API返回错误：' + (body.message ? String(body.message) : '未知错误')))
    const result = body.result && typeof body.result === 'object' ? body.result : {}
    return { latitude: fix.latitude, longitude: fix.longitude, adInfo: result.ad_info as AdInfo, fullResult: result }
  })()

  return {
    promise,
    cancel(reason = '定位请求已取消') {
      if (cancelled) return
      cancelled = true
      abort.abort()
      logger.log('【定位封装】', reason)
    },
  }
}
