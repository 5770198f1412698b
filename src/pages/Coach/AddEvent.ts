// 申请赛事: the application to host an event. The form record goes out whole
// as it stands; the agreement box follows what the agreement page stored.
import { reactive, ref } from 'vue'
import { navigateBack, navigateTo, onLoad, onShow, onUnload, pageUrl } from '../../framework'
import { useSubmit } from '../../composables/submit'
import { device } from '../../platform'
import { agreementAccepted, forgetAgreement } from '../../utils/agreement'
import { call } from '../../utils/call'
import { loadGames } from '../../utils/games'
import { createLoadState } from '../../utils/loadState'
import { countError, TEXT_LIMIT, textError } from '../../utils/inputRules'
import { leadTo } from '../../utils/lookAgain'

/** The body of the application, in the order it is sent. */
export interface RaceApplyRequest {
  gameId: number | string
  hostAddress: string
  hostAddressName?: string
  locationZone: string
  organizerName: string
  concatName: string
  concatPhone: string
  raceBriefIntroduction: string
  raceCoverUrl: string
  raceStatus: number
  raceTitle: string
  /** The number 1 until the user edits it, then the typed text. */
  raceType: number | string
  rules: string
  status: number
  startTime: string
  endTime: string
  startTimeStr?: string
  endTimeStr?: string
}

export function newApplication(): RaceApplyRequest {
  return {
    gameId: '',
    hostAddress: '',
    locationZone: '',
    organizerName: '',
    concatName: '',
    concatPhone: '',
    raceBriefIntroduction: '',
    raceCoverUrl: '',
    raceStatus: 0,
    raceTitle: '',
    raceType: 1,
    rules: '',
    status: 0,
    startTime: '',
    endTime: '',
  }
}

/** The required fields in the order the completeness check names them. */
export const REQUIRED: [keyof RaceApplyRequest, string][] = [
  ['hostAddress', '举办地点'],
  ['organizerName', '主办方名称'],
  ['concatPhone', '联系人手机号'],
  ['raceBriefIntroduction', '赛事简介'],
  ['raceCoverUrl', '赛事封面图片'],
  ['raceTitle', '赛事标题'],
  ['raceType', '赛事人数'],
  ['startTime', '赛事开始时间'],
  ['endTime', '赛事结束时间'],
]

export const GAMES_FAILED = '游戏加载失败，点击重试'

export const TEXTS = {
  game: '请选择游戏名称',
  region: '请选择所在城市区域',
  start: '请选择赛事开始时间',
  end: '请选择赛事截止时间',
}

/** What each typed text may hold. */
export const LIMITS = {
  raceTitle: TEXT_LIMIT.title,
  raceBriefIntroduction: TEXT_LIMIT.text,
  organizerName: TEXT_LIMIT.title,
  concatName: TEXT_LIMIT.name,
} as const
const TEXT_FIELDS: [keyof typeof LIMITS, string][] = [
  ['raceTitle', '赛事标题'],
  ['raceBriefIntroduction', '赛事简介'],
  ['organizerName', '主办方名称'],
  ['concatName', '联系人姓名'],
]

const MOBILE = /^1[3-9]\d{9}$/
const pad = (n: number) => String(n).padStart(2, '0')

/** "2027-03-05T09:30:00", local time. */
export function requestTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`
}

/** "2027年03月05日09时30分", local time. */
export function displayTime(d: Date): string {
  return `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日${pad(d.getHours())}时${pad(d.getMinutes())}分`
}

/** A time text in two lines, broken between the date and the hour only. */
export function timeLines(text: string): string[] {
  return text.replace('日', '日\n').split('\n').filter(Boolean)
}

/** The labels of the required fields left as empty text, run together. */
export function missingLabels(form: RaceApplyRequest): string {
  // Only empty text is missing: the untouched number of players never is.
  return REQUIRED.filter(([key]) => typeof form[key] === 'string' && (form[key] as string).length === 0)
    .map(([, label]) => label)
    .join('')
}

/** The first rule of the application that fails, in order; undefined when it may go. */
export function applicationCheck(form: RaceApplyRequest, agreed: boolean): string | undefined {
  if (!agreed) return '请先勾选同意协议'
  if (form.concatPhone !== '' && !MOBILE.test(form.concatPhone)) return '请输入正确的11位手机号码'
  const missing = missingLabels(form)
  if (missing) return '请查看' + missing + '是否填写完整'
  // The players go as typed, but only a whole number of them.
  if (typeof form.raceType === 'string') {
    const players = countError(form.raceType, '赛事人数')
    if (players) return players
  }
  for (const [key, label] of TEXT_FIELDS) {
    const tooLong = textError(form[key], label, LIMITS[key])
    if (tooLong) return tooLong
  }
  return undefined
}

export interface RegionPick {
  selectedOptions: ({ text?: string; value?: string } | undefined)[]
  selectedValues: string[]
}

export function useAddEvent() {
  const form = ref<RaceApplyRequest>(newApplication())
  const gameColumns = ref<{ label: string; id: number | string }[]>([])
  /** What the game, region, start and end rows show. */
  const text = reactive({ ...TEXTS })
  /** Which picker is open. */
  const show = reactive({ game: false, region: false, start: false, end: false })
  const isSelList = ref<string[]>([])
  /** The picked start, for the end picker's minimum. */
  const startAt = ref<Date>()
  const endAt = ref<Date>()
  const coverList = ref<{ url: string }[]>([])

  // A game list that did not load is no empty picker: the row says so and a tap loads it again.
  const games = createLoadState()
  async function getGameList() {
    const outcome = await loadGames()
    if (outcome.ok) gameColumns.value = outcome.value.map((g) => ({ label: g.gameName, id: g.gameId }))
    games.settle(outcome.ok)
  }
  function openGames() {
    if (games.state.value !== 'failed') return void (show.game = true)
    games.restart()
    void getGameList()
  }

  onLoad(() => void getGameList())
  onShow(() => {
    isSelList.value = agreementAccepted('race') ? ['agree'] : []
  })
  onUnload(() => forgetAgreement('race'))

  function pickGame({ selectedOptions }: { selectedOptions: ({ label?: string; id?: number | string } | undefined)[] }) {
    const game = selectedOptions[0]
    if (game) {
      form.value.gameId = game.id ?? ''
      text.game = game.label ?? ''
    }
    show.game = false
  }

  function pickRegion({ selectedOptions, selectedValues }: RegionPick) {
    const names = selectedOptions.map((o) => o?.text ?? '').filter(Boolean)
    form.value.hostAddressName = names.join('')
    text.region = names.join(' ')
    // The codes as the picker gives them, in the stored "province,city,area" form.
    form.value.hostAddress = selectedValues.filter(Boolean).join(',')
    show.region = false
  }

  const closeTimes = () => {
    show.start = false
    show.end = false
  }

  function pickStart(at: Date) {
    startAt.value = at
    text.start = displayTime(at)
    form.value.startTime = form.value.startTimeStr = requestTime(at)
    if (endAt.value && endAt.value.getTime() <= at.getTime()) {
      endAt.value = undefined
      form.value.endTime = form.value.endTimeStr = ''
      text.end = TEXTS.end
    }
    closeTimes()
  }

  function pickEnd(at: Date) {
    const formed = requestTime(at)
    if (startAt.value && at.getTime() <= startAt.value.getTime()) {
      device.feedback.toast('结束时间必须晚于开始时间')
      return
    }
    endAt.value = at
    form.value.endTime = form.value.endTimeStr = formed
    text.end = displayTime(at)
    closeTimes()
  }

  /** Digits only while typing: the field keeps what remains. */
  function phoneDigits(value: string): string {
    if (!/\D/.test(value)) return value
    device.feedback.toast('请输入数字')
    return value.replace(/\D/g, '')
  }

  function leavePhone() {
    const v = form.value.concatPhone
    if (v !== '' && v.length !== 11) device.feedback.toast('请输入11位手机号码')
  }

  /** The players field: the typed text goes unchanged once edited. */
  function typePlayers(value: string) {
    if (value !== String(form.value.raceType)) form.value.raceType = value
  }

  function setCovers(list: { url: string }[]) {
    coverList.value = list
    form.value.raceCoverUrl = list.map((p) => p.url).join(',')
  }

  const apply = useSubmit({
    check: () => applicationCheck(form.value, isSelList.value.includes('agree')),
    send: () => call('/race/apply', { ...form.value }, 'POST'),
    success: '申请赛事成功,等待管理员审核',
    move: () => navigateBack(),
    failure: '申请失败',
    // An application that may have gone in shows among the user's records.
    whenUnknown: () => leadTo(pageUrl('pages/myList/EventRecords', { type: 'Events' })),
  })

  const toAgreement = () => navigateTo(pageUrl('pages/myList/EventRegXy', { type: 'race' }))

  return {
    form,
    gameColumns,
    text,
    show,
    isSelList,
    startAt,
    endAt,
    coverList,
    gamesState: games.state,
    on: { openGames, pickGame, pickRegion, pickStart, pickEnd, closeTimes, phoneDigits, leavePhone, typePlayers, setCovers },
    apply,
    toAgreement,
  }
}
