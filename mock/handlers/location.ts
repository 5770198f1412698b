// The map provider's reverse geocoding, answered offline with one fixed place.
import { http, HttpResponse } from 'msw'
import { settings } from '../../src/settings'
import { query } from './util'

/**
 * Supplies both the written address and the spread `ad_info` fields, so the two can't disagree.
 */
export const DEMO_PLACE = { nation: '中国', province: '湖南省', city: '长沙市', district: '岳麓区', adcode: '430104' }

export const locationHandlers = [
  http.get(settings.geocoderUrl, ({ request }) => {
    // Expects `lat,lng`. A missing parameter gives one value and leaves `lng` undefined, which the
    // next check refuses.
    const [lat, lng] = (query(request).get('location') ?? '').split(',').map(Number)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return HttpResponse.json({ status: 310, message: '请求参数信息有误' })
    // The requested coordinates are echoed in `location`, while the address stays the same for any
    // point.
    return HttpResponse.json({
      status: 0,
      message: 'query ok',
      result: {
        location: { lat, lng },
        address: DEMO_PLACE.province + DEMO_PLACE.city + DEMO_PLACE.district + '麓山南路',
        ad_info: { ...DEMO_PLACE, name: '中国,湖南省,长沙市,岳麓区', location: { lat: 28.2359, lng: 112.9317 } },
      },
    })
  }),
]
