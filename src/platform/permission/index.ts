// Runtime permissions. A phone shell answers with the Android or the iOS
// natives; a browser answers both sets from its own permission state, so the
// roads above work in either.

/** Whose natives answer: an Android or iOS shell, or a browser ('web'). */
export type PermissionPlatform = 'android' | 'ios' | 'web'

/** What an Android permission request answers: the names granted, refused this time, refused for good. */
export interface AndroidRequestResult {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

/** The iOS facilities whose authorisation status the app reads. */
export type IosFacility = 'location' | 'photoLibrary' | 'camera' | 'microphone' | 'notifications' | 'contacts' | 'calendarEvents' | 'reminders' | 'notes'

/** The iOS authorisation scopes the app asks for. */
export type IosScope = 'scope.userLocation' | 'scope.writePhotosAlbum' | 'scope.camera' | 'scope.record'

export const ANDROID_PREFIX = 'android.permission.'

/** Android's check codes. */
export const ANDROID_GRANTED = 0
export const ANDROID_DENIED = -1

/** iOS authorisation statuses (location, photos, camera, contacts, calendar, notes share them). */
export const IOS_STATUS = { notDetermined: 0, restricted: 1, denied: 2, authorized: 3, whenInUse: 4 } as const

/** iOS record-permission values of the audio session. */
export const RECORD_PERMISSION = { denied: 1684369017, undetermined: 1970168948, granted: 1735552628 } as const

/** The permission natives of the device. */
export interface PermissionApi {
  /** Whose natives answer: 'android', 'ios', or 'web' for a browser. */
  readonly platform: PermissionPlatform
  /** Android: the check of a full permission name, 0 granted and -1 denied. */
  check(name: string): Promise<number>
  /** Android: asks the user for full permission names; the granted, refused and refused-for-good lists. */
  request(names: string[]): Promise<AndroidRequestResult>
  /** Android: asks for one full name; 1 granted, 0 refused, -1 refused for good. */
  requestNumeric(name: string): Promise<number>
  /** Android: whether the location manager's GPS provider is on. */
  gpsEnabled(): Promise<boolean>
  /** Android: opens the app's details page in the system settings. */
  openAppDetails(): Promise<void>
  /** iOS: a facility's authorisation status in the platform's numbers (notifications: the enabled types, 0 for none). */
  status(facility: IosFacility): Promise<number>
  /** iOS: whether location services are on. */
  locationServicesEnabled(): Promise<boolean>
  /** iOS: asks for record permission (the system may prompt); settles once the user answered. */
  requestRecordPermission(): Promise<void>
  /** iOS: asks for a scope's authorisation; true when it is given. */
  authorize(scope: IosScope): Promise<boolean>
  /** iOS: opens a URL through the application, such as "app-settings:". */
  openURL(url: string): Promise<void>
}

// ---- browser ---------------------------------------------------------------

type Facility = 'geolocation' | 'camera' | 'microphone' | 'notifications' | 'files' | 'none'
type State = 'granted' | 'denied' | 'prompt' | 'unavailable'

const ANDROID_FACILITY: Record<string, Facility> = {
  ACCESS_FINE_LOCATION: 'geolocation',
  ACCESS_COARSE_LOCATION: 'geolocation',
  CAMERA: 'camera',
  RECORD_AUDIO: 'microphone',
  POST_NOTIFICATIONS: 'notifications',
  // A browser's file picker needs no grant.
  READ_EXTERNAL_STORAGE: 'files',
  WRITE_EXTERNAL_STORAGE: 'files',
  READ_MEDIA_IMAGES: 'files',
}

function facilityOf(fullName: string): Facility {
  if (!fullName.startsWith(ANDROID_PREFIX)) return 'none'
  const short = fullName.slice(ANDROID_PREFIX.length)
  return Object.hasOwn(ANDROID_FACILITY, short) ? ANDROID_FACILITY[short] : 'none'
}

const hasMedia = () => typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia
const hasGeolocation = () => typeof navigator !== 'undefined' && !!navigator.geolocation
const hasNotifications = () => typeof Notification !== 'undefined'

async function queried(name: string): Promise<State> {
  try {
    const status = await navigator.permissions.query({ name } as PermissionDescriptor)
    return status.state
  } catch {
    // Browsers that cannot tell (an unknown name, no Permissions API) have not been asked as far as we know.
    return 'prompt'
  }
}

async function stateOf(f: Facility): Promise<State> {
  switch (f) {
    case 'files':
      return 'granted'
    case 'none':
      return 'unavailable'
    case 'notifications':
      if (!hasNotifications()) return 'unavailable'
      return Notification.permission === 'default' ? 'prompt' : Notification.permission
    case 'geolocation':
      return hasGeolocation() ? queried('geolocation') : 'unavailable'
    default:
      return hasMedia() ? queried(f) : 'unavailable'
  }
}

/** Raises the browser's own prompt; 'prompt' after it means the user dismissed it. */
async function ask(f: Facility): Promise<State> {
  switch (f) {
    case 'files':
    case 'none':
      return stateOf(f)
    case 'notifications': {
      if (!hasNotifications()) return 'unavailable'
      const answer = await Notification.requestPermission()
      return answer === 'default' ? 'prompt' : answer
    }
    case 'geolocation': {
      if (!hasGeolocation()) return 'unavailable'
      const got = await new Promise<boolean>((resolve) =>
        // Any answer but a refusal (no fix, a time-out) means the permission is there.
        navigator.geolocation.getCurrentPosition(() => resolve(true), (e) => resolve(e.code !== e.PERMISSION_DENIED), { timeout: 30000 }),
      )
      return got ? 'granted' : refusedState(await queried('geolocation'))
    }
    default: {
      if (!hasMedia()) return 'unavailable'
      try {
        const stream = await navigator.mediaDevices.getUserMedia(f === 'camera' ? { video: true } : { audio: true })
        stream.getTracks().forEach((t) => t.stop())
        return 'granted'
      } catch (e) {
        // No such device: asking again cannot help.
        if ((e as Error)?.name === 'NotFoundError') return 'unavailable'
        return refusedState(await queried(f))
      }
    }
  }
}

const refusedState = (after: State): State => (after === 'granted' ? 'denied' : after)

const noSettingsPage = () => Promise.reject(new Error('a browser has no app settings page'))

export function browserPermission(): PermissionApi {
  const request = async (names: string[]): Promise<AndroidRequestResult> => {
    const result: AndroidRequestResult = { granted: [], deniedPresent: [], deniedAlways: [] }
    for (const name of names) {
      const state = await ask(facilityOf(name))
      if (state === 'granted') result.granted.push(name)
      else if (state === 'prompt') result.deniedPresent.push(name)
      else result.deniedAlways.push(name)
    }
    return result
  }
  const iosCode = (state: State) =>
    state === 'granted' ? IOS_STATUS.authorized : state === 'denied' ? IOS_STATUS.denied : state === 'prompt' ? IOS_STATUS.notDetermined : IOS_STATUS.restricted
  return {
    platform: 'web',
    async check(name) {
      return (await stateOf(facilityOf(name))) === 'granted' ? ANDROID_GRANTED : ANDROID_DENIED
    },
    request,
    async requestNumeric(name) {
      const r = await request([name])
      return r.granted.length ? 1 : r.deniedPresent.length ? 0 : -1
    },
    gpsEnabled: async () => hasGeolocation(),
    openAppDetails: noSettingsPage,
    async status(facility) {
      switch (facility) {
        case 'location': {
          const s = await stateOf('geolocation')
          return s === 'granted' ? IOS_STATUS.whenInUse : iosCode(s)
        }
        case 'photoLibrary':
          return IOS_STATUS.authorized
        case 'camera':
          return iosCode(await stateOf('camera'))
        case 'microphone': {
          const s = await stateOf('microphone')
          return s === 'granted' ? RECORD_PERMISSION.granted : s === 'prompt' ? RECORD_PERMISSION.undetermined : RECORD_PERMISSION.denied
        }
        case 'notifications':
          // The alert, badge and sound types.
          return (await stateOf('notifications')) === 'granted' ? 7 : 0
        default:
          // Contacts, calendars and notes do not exist for a web page.
          return IOS_STATUS.restricted
      }
    },
    locationServicesEnabled: async () => hasGeolocation(),
    async requestRecordPermission() {
      await ask('microphone')
    },
    async authorize(scope) {
      const facility: Record<IosScope, Facility> = { 'scope.userLocation': 'geolocation', 'scope.writePhotosAlbum': 'files', 'scope.camera': 'camera', 'scope.record': 'microphone' }
      return (await ask(facility[scope])) === 'granted'
    },
    openURL: noSettingsPage,
  }
}

// ---- fakes -----------------------------------------------------------------

export type AndroidAnswer = 'granted' | 'denied' | 'deniedAlways'

export interface FakePermissionScript {
  /** Android: check codes by full name; a name not listed answers -1. */
  codes: Record<string, number>
  /** Android: how a request of a full name ends; a name not listed is refused this time. */
  answers: Record<string, AndroidAnswer>
  /** Android: GPS provider on. */
  gps: boolean
  /** iOS: statuses by facility; a facility not listed has not been asked (microphone: undetermined). */
  statuses: Partial<Record<IosFacility, number>>
  /** iOS: location services on. */
  servicesOn: boolean
  /** iOS: whether a scope's authorisation is given. */
  scopes: Partial<Record<IosScope, boolean>>
  /** Natives that fail, by member name, with the error they report. */
  failing: Partial<Record<keyof PermissionApi, Error>>
}

export interface FakePermission extends PermissionApi, FakePermissionScript {
  /** Every native call, as "member" or "member:argument". */
  calls: string[]
}

export function fakePermission(platform: PermissionPlatform, script: Partial<FakePermissionScript> = {}): FakePermission {
  const fake: FakePermission = {
    platform,
    codes: {},
    answers: {},
    gps: true,
    statuses: {},
    servicesOn: true,
    scopes: {},
    failing: {},
    ...script,
    calls: [],
    async check(name) {
      call('check', name)
      return fake.codes[name] ?? ANDROID_DENIED
    },
    async request(names) {
      call('request', names.join(','))
      const result: AndroidRequestResult = { granted: [], deniedPresent: [], deniedAlways: [] }
      for (const name of names) {
        const answer = fake.answers[name] ?? 'denied'
        if (answer === 'granted') fake.codes[name] = ANDROID_GRANTED
        result[answer === 'granted' ? 'granted' : answer === 'deniedAlways' ? 'deniedAlways' : 'deniedPresent'].push(name)
      }
      return result
    },
    async requestNumeric(name) {
      call('requestNumeric', name)
      const answer = fake.answers[name] ?? 'denied'
      return answer === 'granted' ? 1 : answer === 'deniedAlways' ? -1 : 0
    },
    async gpsEnabled() {
      call('gpsEnabled')
      return fake.gps
    },
    async openAppDetails() {
      call('openAppDetails')
    },
    async status(facility) {
      call('status', facility)
      return fake.statuses[facility] ?? (facility === 'microphone' ? RECORD_PERMISSION.undetermined : IOS_STATUS.notDetermined)
    },
    async locationServicesEnabled() {
      call('locationServicesEnabled')
      return fake.servicesOn
    },
    async requestRecordPermission() {
      call('requestRecordPermission')
    },
    async authorize(scope) {
      call('authorize', scope)
      return fake.scopes[scope] ?? false
    },
    async openURL(url) {
      call('openURL', url)
    },
  }
  // Logged before any await, so a caller that does not wait is still seen.
  function call(member: keyof PermissionApi, arg?: string) {
    fake.calls.push(arg === undefined ? member : member + ':' + arg)
    const error = fake.failing[member]
    if (error) throw error
  }
  return fake
}

