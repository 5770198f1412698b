/** A position in degrees. */
export interface Fix {
  latitude: number
  longitude: number
}

/** Why the device gave no fix: no permission, the location service is off, no fix in time. */
export type LocationFailure = 'denied' | 'service-off' | 'timeout'

// The texts a phone's location call fails with; callers tell the causes apart by them.
const FAILURE_TEXT: Record<LocationFailure, string> = {
  denied: 'getLocation:fail permission denied',
  'service-off': 'getLocation:fail location service off',
  timeout: 'getLocation:fail timeout',
}

export class LocationError extends Error {
  constructor(readonly reason: LocationFailure) {
    super(FAILURE_TEXT[reason])
    this.name = 'LocationError'
  }
}

/** The device's location. */
export interface LocationApi {
  /** One fix in GCJ-02 degrees; rejects with a LocationError. */
  getLocation(): Promise<Fix>
}

/**
 * WGS-84, as GPS and browsers give it, to GCJ-02, as Chinese map services
 * expect it. The converter loads with the first fix, not at start.
 */
export async function toGcj02(wgs: Fix): Promise<Fix> {
  const { default: gcoord } = await import('gcoord')
  const [longitude, latitude] = gcoord.transform([wgs.longitude, wgs.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude, longitude }
}

/** How long the browser may look for a fix. */
export const FIX_TIMEOUT = 15000

export function browserLocation(timeout = FIX_TIMEOUT): LocationApi {
  return {
    getLocation() {
      return new Promise((resolve, reject) => {
        const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
        if (!geo) return reject(new LocationError('service-off'))
        geo.getCurrentPosition(
          // A converter that does not load is a fix not had in time.
          (p) => toGcj02({ latitude: p.coords.latitude, longitude: p.coords.longitude }).then(resolve, () => reject(new LocationError('timeout'))),
          (e) => reject(new LocationError(e.code === e.PERMISSION_DENIED ? 'denied' : e.code === e.TIMEOUT ? 'timeout' : 'service-off')),
          { enableHighAccuracy: true, timeout, maximumAge: 0 },
        )
      })
    },
  }
}

export interface FakeLocation extends LocationApi {
  /** What each request answers; 'hang' keeps it pending until `settle`. */
  answer: Fix | LocationError | 'hang'
  /** Requests made so far. */
  calls: number
  /** Answers the pending requests. */
  settle(answer: Fix | LocationError): void
}

export function fakeLocation(answer: FakeLocation['answer'] = { latitude: 28.2282, longitude: 112.9388 }): FakeLocation {
  let pending: ((a: Fix | LocationError) => void)[] = []
  const fake: FakeLocation = {
    answer,
    calls: 0,
    getLocation() {
      fake.calls++
      return new Promise((resolve, reject) => {
        const give = (a: Fix | LocationError) => (a instanceof Error ? reject(a) : resolve(a))
        if (fake.answer === 'hang') pending.push(give)
        else give(fake.answer)
      })
    },
    settle(a) {
      const waiting = pending
      pending = []
      waiting.forEach((give) => give(a))
    },
  }
  return fake
}
