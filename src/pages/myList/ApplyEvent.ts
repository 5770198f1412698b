// The provider application: one page for both kinds (1 attacker, 0
// business). It restores the saved application with its review state, fills
// the city from the location service, the games, business and school from
// their pickers, the pictures and the voice clip from uploads, and submits,
// modifies or withdraws. Nothing is sent before the real-name gate's answer
// is in; a user without a passed or rejected record is sent to verify.
import { computed, nextTick, reactive, ref, type Ref } from 'vue'
import { useMoveLater, useSubmit } from '../../composables/submit'
import { useLocation, type LocationStatus } from '../../composables/locationHelper'
import { checkLocationPermission, checkRecordAudioPermission } from '../../composables/permissionHelper'
import { navigateTo, onLoad, onShow, onUnload, pageUrl, redirectTo, setNavigationBarTitle, switchTab } from '../../framework'
import { device } from '../../platform'
import { logger } from '../../platform/logger'
import type { AudioPlayer } from '../../platform/media'
import type { RecordedClip } from '../../platform/recorder'
import type { UploadedImage } from '../../components/uploadImg/index.vue'
import { uploadOne } from '../../components/uploadImg/utils'
import type { Picked } from '../../components/Pick-Grid/selection'
import { getUser } from '../../store/session'
import type { BusinessOption, Game, GameTab } from '../../types/catalog'
import type { AttackerAudit, BusinessAudit } from '../../types/onboarding'
import type { School } from '../../types/school'
import type { Id } from '../../types/session'
import { agreementAccepted, forgetAgreement } from '../../utils/agreement'
import { createLoadState } from '../../utils/loadState'
import { call } from '../../utils/call'
import { loadGames } from '../../utils/games'
import { TEXT_LIMIT, textError } from '../../utils/inputRules'
import { withLoading } from '../../utils/loading'
import { REAL_NAME_STATUS_PATH, realNameBlocks } from '../../utils/realName'
import { isRecord } from '../../utils/reply'

export const GAME_PLACEHOLDER = '请选择主营游戏'
export const SAVED_FAILED = '申请信息加载失败，点击重试'
export const SCREENSHOT_LIMIT = 10

export function newAttacker(userId: Id | undefined): AttackerAudit {
  return {
    sex: 0,
    userId,
    inviteId: '',
    attackerAuditId: 0,
    belongCity: '',
    belongCityName: '',
    userName: '',
    nickName: '',
    phone: '',
    mainGame: '',
    auditStatus: 0,
    attackerVoice: '',
    avatar: '',
    rejectReason: '',
    gameGradeImg: '',
  }
}

export function newBusiness(userId: Id | undefined): BusinessAudit {
  return {
    businessName: '',
    avatar: '',
    concatName: '',
    concatPhone: '',
    isSchool: 0,
    mainGame: '',
    auditStatus: 0,
    schoolName: '',
    userId,
    operatingLicense: '',
    operatingTime: '',
    inviteId: '',
    belongCity: '',
    belongCityName: '',
    schoolLicense: '',
    rejectReason: '',
  }
}

const NUMBERS = ['auditStatus', 'attackerAuditId', 'isSchool']

/**
 * A saved application over the form's defaults: every saved field is kept,
 * a missing text becomes "", a missing number 0, and `sex` a whole number.
 */
export function restored<T extends Record<string, unknown>>(defaults: T, saved: Record<string, unknown>): T {
  const out: Record<string, unknown> = { ...defaults }
  for (const [k, v] of Object.entries(saved)) if (v !== undefined && v !== null) out[k] = v
  for (const k of Object.keys(defaults)) {
    if (k === 'userId') continue
    if (saved[k] === undefined || saved[k] === null) out[k] = NUMBERS.includes(k) || k === 'sex' ? 0 : typeof defaults[k] === 'string' ? '' : defaults[k]
  }
  if ('sex' in defaults) out.sex = Number.parseInt(String(saved.sex ?? 0), 10) || 0
  for (const k of NUMBERS) if (k in defaults) out[k] = Number(out[k]) || 0
  return out as T
}

/** The names of the games in `mainGame` ("1,3"), by id as number or text; unknown ids dropped. */
export function getGameNamesByIds(mainGame: unknown, allGames: Game[]): string {
  const ids = typeof mainGame === 'string' ? mainGame.split(',').filter(Boolean) : []
  const names = ids.map((id) => allGames.find((g) => String(g.gameId) === id.trim() || Number(g.gameId) === Number(id))?.gameName).filter((n): n is string => !!n)
  return names.length ? names.join(', ') : GAME_PLACEHOLDER
}

/** The URLs of a field that may hold several, joined with ",". */
export const splitUrls = (v: unknown): UploadedImage[] =>
  typeof v === 'string'
    ? v
        .split(',')
        .filter(Boolean)
        .map((url) => ({ url }))
    : []

export type AuditMode = { main: '申请' | '重新申请' | '修改'; cancel: boolean; agreement: boolean; modify: boolean }

/** The main button, "撤销" and the agreement line by the form's kind and its review state. */
export function modeOf(type: number, auditStatus: number): AuditMode {
  const modify = type === 1 && auditStatus === 1
  const main = modify ? '修改' : type === 1 && auditStatus === 2 ? '重新申请' : '申请'
  return { main, cancel: auditStatus === 0, agreement: !modify, modify }
}

/** The message a saved application opens with. */
async function getAuditState(auditStatus: unknown) {
  const f = device.feedback
  if (auditStatus === 0) await f.modal({ title: '正在审核', content: '', showCancel: false, confirmText: '我知道了' })
  else if (auditStatus === 1) f.toast('审核已通过', { duration: 2000 })
  else if (auditStatus === 2) await f.modal({ title: '该申请已驳回', content: '可修改信息后重新申请', showCancel: false, confirmText: '我知道了' })
}

function useCity(records: { belongCity: string; belongCityName: string }[]) {
  const myLocation = ref('')
  const showPermissionButton = ref(false)

  function onStatus(s: LocationStatus) {
    if (s.type === 'CANCELED') return
    showPermissionButton.value = s.showPermissionButton
    if (s.type === 'LOCATING') return void (myLocation.value = '定位中...')
    if ((s.type === 'CACHE_HIT' || s.type === 'SUCCESS') && s.data) {
      const place = s.data
      myLocation.value = place.myLocation
      for (const r of records) {
        r.belongCity = String(place.belongCity ?? '')
        r.belongCityName = place.belongCityName
      }
      if (s.type === 'SUCCESS' && s.msg) device.feedback.toast(s.msg)
      return
    }
    myLocation.value = '定位失败'
    if (s.msg) device.feedback.toast(s.msg)
  }

  // One service at a time: a new start drops the old one and its retry.
  let locationHelper: ReturnType<typeof useLocation> | undefined
  const start = () => {
    locationHelper?.destroy()
    locationHelper = useLocation({ onStatusChange: onStatus })
    locationHelper.init()
    return locationHelper
  }
  onUnload(() => {
    locationHelper?.destroy()
    locationHelper = undefined
  })

  return {
    myLocation,
    showPermissionButton,
    loadLocation: start,
    retry: () => locationHelper?.retry(),
    openPermissionSettings: () => locationHelper?.openPermissionSettings(),
  }
}

/** The voice clip: upload at the end of a recording, a new player per tap. */
function useVoice(record: AttackerAudit, recordCheck: Ref<{ open(): unknown } | undefined>) {
  const players = new Set<AudioPlayer>()

  async function initVoiceRecord() {
    if (!(await checkRecordAudioPermission())) await recordCheck.value?.open()
  }

  async function end(clip: RecordedClip) {
    const url = await withLoading('语音上传中', () => uploadOne(clip.file, 'voice upload'))
    if (url) record.attackerVoice = url
    else device.feedback.toast('语音上传失败')
  }

  function player() {
    if (!record.attackerVoice) return
    const p = device.media.createAudio()
    players.add(p)
    p.onError((message) => logger.error('voice playback', message))
    p.onEnded(() => {
      players.delete(p)
      p.destroy()
    })
    p.src = record.attackerVoice
  }

  onUnload(() => {
    for (const p of players) p.destroy()
    players.clear()
  })

  return { initVoiceRecord, end, player }
}

export function useApplyEvent() {
  const userId = getUser()?.userId
  const AttackerData = reactive(newAttacker(userId)) as AttackerAudit
  const BusinessData = reactive(newBusiness(userId)) as BusinessAudit
  const type = ref(0)
  const form = computed<AttackerAudit | BusinessAudit>(() => (type.value === 1 ? AttackerData : BusinessData))
  const mode = computed(() => modeOf(type.value, Number(form.value.auditStatus)))

  const gameText = ref(GAME_PLACEHOLDER)
  const allGames = ref<Game[]>([])
  const avatarImgList = ref<UploadedImage[]>([])
  const schoolImgList = ref<UploadedImage[]>([])
  const operatingImgList = ref<UploadedImage[]>([])
  const AttackerImgList = ref<UploadedImage[]>([])
  const selectedSchool = ref<{ schoolName?: unknown } | null>(null)
  const selectedBusiness = ref<{ businessName?: unknown } | null>(null)
  const agreed = ref(false)
  const popShow = ref(false)
  const showSaler = ref(false)
  const showSchool = ref(false)
  const locationCheck = ref<{ open(): unknown }>()
  const recordCheck = ref<{ open(): unknown }>()

  const city = useCity([AttackerData, BusinessData])
  const voice = useVoice(AttackerData, recordCheck)
  const moveLater = useMoveLater()

  // Creation: the location service starts at once.
  try {
    const service = city.loadLocation()
    void checkLocationPermission()
      .then(async (granted) => {
        if (granted) return service.retry()
        await nextTick()
        await locationCheck.value?.open()
      })
      .catch(() => device.feedback.toast('定位权限检查失败'))
  } catch {
    device.feedback.toast('定位权限检查失败')
  }

  function handleLocationAuthGranted() {
    city.loadLocation()
  }

  async function gate() {
    const outcome = await call(REAL_NAME_STATUS_PATH, {}, 'GET', { label: 'real-name gate' })
    if (!outcome.ok || !realNameBlocks(outcome.value)) return
    device.feedback.toast('请先完成实名认证')
    moveLater.later(() => redirectTo(pageUrl('pages/myList/RealName')))
  }

  async function getAllGames() {
    const outcome = await loadGames()
    if (outcome.ok) allGames.value = outcome.value
  }

  // A saved application that did not load is no new form: the page says so,
  // and nothing is applied for or withdrawn until it is in.
  const savedLoad = createLoadState()
  savedLoad.settle(true)
  async function loadSaved(kind: 1 | 0) {
    savedLoad.restart()
    const outcome = await call(kind === 1 ? '/my/applyAttackerStatus' : '/my/applyBusinessStatus', {}, 'GET', { label: 'saved application' })
    savedLoad.settle(outcome.ok)
    const saved = outcome.ok && Array.isArray(outcome.value) ? outcome.value[0] : undefined
    if (!isRecord(saved)) return
    void getAuditState(saved.auditStatus)
    await getAllGames()
    if (kind === 1) {
      Object.assign(AttackerData, restored(newAttacker(userId), saved))
      AttackerImgList.value = splitUrls(AttackerData.gameGradeImg)
      if (AttackerData.belongBusiness !== undefined && AttackerData.belongBusiness !== '') selectedBusiness.value = saved
    } else {
      Object.assign(BusinessData, restored(newBusiness(userId), saved))
      schoolImgList.value = splitUrls(BusinessData.schoolLicense)
      operatingImgList.value = splitUrls(BusinessData.operatingLicense)
    }
    avatarImgList.value = form.value.avatar ? [{ url: form.value.avatar }] : []
    gameText.value = getGameNamesByIds(form.value.mainGame, allGames.value)
    if (form.value.schoolId !== undefined && form.value.schoolId !== '') selectedSchool.value = saved
  }

  onLoad((query) => {
    void gate()
    if (query.name === 'goons') {
      type.value = 1
      setNavigationBarTitle({ title: '申请打手' })
      void loadSaved(1)
    } else if (query.name === 'business') {
      type.value = 0
      setNavigationBarTitle({ title: '申请商家' })
      void loadSaved(0)
    }
  })
  onShow(() => (agreed.value = agreementAccepted('attack')))
  onUnload(() => forgetAgreement('attack'))

  function validatePhone(value: string) {
    const digits = value.replace(/[^0-9]/g, '')
    if (digits !== value) device.feedback.toast('请输入数字')
    if (type.value === 1) AttackerData.phone = digits
    else BusinessData.concatPhone = digits
  }

  function validatePhoneOnBlur() {
    const phone = type.value === 1 ? AttackerData.phone : BusinessData.concatPhone
    if (phone && phone.length !== 11) device.feedback.toast('请输入11位手机号码')
  }

  function selGame(picked: GameTab | Picked<GameTab>[]) {
    const list = Array.isArray(picked) ? picked : [picked]
    form.value.mainGame = list.map((g) => g.gameId).join(',')
    gameText.value = list.length ? list.map((g) => g.name).join(',') : GAME_PLACEHOLDER
    popShow.value = false
  }

  function submitSaler(b: BusinessOption | Picked<BusinessOption>[]) {
    const one = Array.isArray(b) ? b[0] : b
    if (!one) return
    AttackerData.belongBusiness = one.businessId
    selectedBusiness.value = one
    showSaler.value = false
  }

  function submitSchool(s: School) {
    form.value.schoolId = s.schoolId
    selectedSchool.value = s
  }

  // The picture boxes report their list once a pick is stored.
  const first = (list: UploadedImage[]) => list[0]?.url ?? ''
  const avatarUp = (list: UploadedImage[]) => {
    avatarImgList.value = list
    form.value.avatar = first(list)
  }
  const schoolUp = (list: UploadedImage[]) => {
    schoolImgList.value = list
    BusinessData.schoolLicense = first(list)
  }
  const operatingUp = (list: UploadedImage[]) => {
    operatingImgList.value = list
    BusinessData.operatingLicense = first(list)
  }
  const AttackerImgUp = (list: UploadedImage[]) => {
    AttackerImgList.value = list
    AttackerData.gameGradeImg = list.map((p) => p.url).join(',')
  }

  // What a loaded record or a paste may bring past a field's limit.
  const LIMITS: [keyof AttackerAudit & keyof BusinessAudit | string, string, number][] = [
    ['inviteId', '邀请码', TEXT_LIMIT.title],
    ['businessName', '商家名称', TEXT_LIMIT.title],
    ['concatName', '联系人姓名', TEXT_LIMIT.name],
    ['userName', '姓名', TEXT_LIMIT.name],
    ['nickName', '昵称', TEXT_LIMIT.name],
  ]
  const limitsError = () => LIMITS.map(([k, label, limit]) => textError(form.value[k], label, limit)).find(Boolean)
  const savedError = () => (savedLoad.state.value === 'failed' ? '申请信息加载失败，请重试' : savedLoad.state.value === 'loading' ? '申请信息加载中，请稍后' : undefined)
  const retrySaved = () => void loadSaved(type.value === 1 ? 1 : 0)

  const toMy = () => switchTab(pageUrl('pages/my/my'))
  const send = () => (type.value === 1 ? call('/my/applyAttacker', { ...AttackerData }, 'POST', { label: 'attacker application' }) : call('/my/applyBusiness', { ...BusinessData }, 'POST', { label: 'business application' }))

  const modifyAttacker = useSubmit({ check: () => savedError() ?? limitsError(), send, loading: '提交中...', success: '修改申请已提交', move: toMy, whenUnknown: toMy })
  const apply = useSubmit({
    check: () => savedError() ?? (agreed.value ? limitsError() : '请先勾选同意协议'),
    send,
    loading: '提交中...',
    success: '提交认证成功,等待管理员审核',
    move: toMy,
    whenUnknown: toMy,
  })
  const cancel = useSubmit({
    check: savedError,
    confirm: { title: '确认取消', content: '确定要取消申请吗？' },
    send: () =>
      type.value === 1
        ? call('/my/cancel/apply/attacker', {}, 'DELETE', { accept: 'code200', label: 'withdraw attacker application' })
        : call('/my/cancel/apply/business', {}, 'PUT', { accept: 'code200', label: 'withdraw business application' }),
    success: '取消成功',
    failure: '取消申请失败',
    move: toMy,
    whenUnknown: toMy,
  })
  const busy = computed(() => apply.busy.value || modifyAttacker.busy.value || cancel.busy.value)

  function ToEventReg() {
    if (busy.value) return
    void (mode.value.modify ? modifyAttacker.run() : apply.run())
  }

  function cancelApply() {
    if (busy.value) return
    void cancel.run()
  }

  return {
    type,
    savedState: savedLoad.state,
    retrySaved,
    AttackerData,
    BusinessData,
    form,
    mode,
    myLocation: city.myLocation,
    showPermissionButton: city.showPermissionButton,
    retryLocation: city.retry,
    openPermissionSettings: city.openPermissionSettings,
    handleLocationAuthGranted,
    gameText,
    avatarImgList,
    schoolImgList,
    operatingImgList,
    AttackerImgList,
    selectedSchool,
    selectedBusiness,
    agreed,
    popShow,
    showSaler,
    showSchool,
    locationCheck,
    recordCheck,
    validatePhone,
    validatePhoneOnBlur,
    selGame,
    submitSaler,
    submitSchool,
    avatarUp,
    schoolUp,
    operatingUp,
    AttackerImgUp,
    ...voice,
    ToXy: () => navigateTo(pageUrl('pages/myList/EventRegXy', { type: 'attack' })),
    ToEventReg,
    cancelApply,
    busy,
    limits: TEXT_LIMIT,
    SCREENSHOT_LIMIT,
  }
}
