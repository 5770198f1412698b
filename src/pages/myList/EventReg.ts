// 赛事报名: the user's sign-up for one event, or a form that collects
// registered users by their mobile number and signs them up as a team.
import { computed, ref } from 'vue'
import { onLoad, pageUrl } from '../../framework'
import { BROKEN_ROUTE_TEXT, useBrokenRoute } from '../../composables/brokenRoute'
import { useLookAgain } from '../../composables/lookAgain'
import { useSubmit } from '../../composables/submit'
import { device } from '../../platform'
import type { Race } from '../../types/community'
import { call, showActionFailure, showFailure, type Outcome } from '../../utils/call'
import { createLoadState } from '../../utils/loadState'
import { leadTo } from '../../utils/lookAgain'
import { isHeld, isRecord } from '../../utils/reply'
import { segment } from '../../utils/request'

/** The signed-in user's sign-up for one event. */
export interface RaceTeam {
  status?: unknown
  createTime?: string
  updateTime?: string
  [field: string]: unknown
}

export interface TeamMember {
  userId: string | number
}

export interface PlayerRow {
  /** Tells rows apart when one is deleted. */
  key: number
  phone: string
  member?: TeamMember
}

export const MOBILE = /^1[3-9]\d{9}$/
export const NO_USER_TEXT = '未找到该手机号的注册用户'

/** Signed up: a status other than 0, false or empty. */
export function isSignedUp(team: unknown): team is RaceTeam {
  if (!isRecord(team)) return false
  const s = team.status
  return s !== undefined && s !== null && s !== 0 && s !== false && s !== ''
}

/** The dates of the event; the one date when only one is known. */
export function raceDays(race: Partial<Race>): string {
  const day = (t: unknown) => (typeof t === 'string' ? t.slice(0, 10) : '')
  return [day(race.startTime), day(race.endTime)].filter(Boolean).join(' 至 ')
}

/** The look-up's user id, only when the reply names one. */
export function memberOf(reply: unknown): TeamMember | undefined {
  if (!isRecord(reply) || 'code' in reply) return undefined
  const id = reply.userId
  return (typeof id === 'number' || typeof id === 'string') && isHeld(id) ? { userId: id } : undefined
}

/** The sign-up body: the looked-up members in row order. */
export function teamOf(rows: PlayerRow[]): TeamMember[] {
  return rows.filter((r) => r.member).map((r) => ({ userId: r.member!.userId }))
}

export function useEventReg() {
  const raceId = ref('')
  const raceInfo = ref<Partial<Race>>({})
  const team = ref<RaceTeam>({})
  const isSign = ref(false)
  // Neither block shows before the sign-up state is known.
  const teamLoad = createLoadState()
  const cancelled = ref(false)
  let nextKey = 0
  const newRow = (): PlayerRow => ({ key: nextKey++, phone: '' })
  const list = ref<PlayerRow[]>([newRow()])
  const looking = ref<Set<number>>(new Set())
  const days = computed(() => raceDays(raceInfo.value))
  const signedAt = computed(() => team.value.updateTime || team.value.createTime || '')

  async function getRaceInfo() {
    const outcome = await call('/race/info/' + segment(raceId.value))
    if (outcome.ok && isRecord(outcome.value) && !('code' in outcome.value)) raceInfo.value = outcome.value as Partial<Race>
    else if (!outcome.ok) showFailure(outcome, '赛事加载失败')
  }

  async function getTeam() {
    const outcome = await call('/race/team/' + segment(raceId.value))
    if (outcome.ok && isSignedUp(outcome.value)) {
      team.value = outcome.value
      isSign.value = true
    }
    teamLoad.settle(outcome.ok)
  }

  function retry() {
    teamLoad.restart()
    void getRaceInfo()
    void getTeam()
  }

  // Without an event nothing is asked and nothing can be signed up for.
  const route = useBrokenRoute()
  onLoad((query) => {
    if (!isHeld(query.id)) return route.refuse()
    raceId.value = query.id ?? ''
    void getRaceInfo()
    void getTeam()
  })
  // After a write of unknown outcome the page opens anew and looks again.
  useLookAgain(getTeam)
  const here = () => pageUrl('pages/myList/EventReg', { id: raceId.value })

  /** Looks up the row's phone; the reply lands on that row, if it is still there. */
  async function queryUser(row: PlayerRow) {
    const phone = row.phone
    if (!MOBILE.test(phone)) return device.feedback.toast('请输入正确的手机号')
    if (looking.value.has(row.key)) return
    looking.value.add(row.key)
    let outcome: Outcome
    try {
      outcome = await call('/race/query/user/attestation?phone=' + phone)
    } finally {
      looking.value.delete(row.key)
    }
    const live = list.value.find((r) => r.key === row.key)
    if (!live) return
    if (!outcome.ok) return showFailure(outcome, '查询失败')
    const member = memberOf(outcome.value)
    if (!member) return device.feedback.toast(NO_USER_TEXT)
    live.member = member
    device.feedback.toast('添加用户' + member.userId + '成功')
  }

  const addRow = () => list.value.push(newRow())
  const deleteRow = (key: number) => (list.value = list.value.filter((r) => r.key !== key))

  // After an accepted sign-up a further tap sends nothing.
  const signed = ref(false)
  const submit = useSubmit({
    check: () => {
      if (route.broken.value) return BROKEN_ROUTE_TEXT
      if (signed.value) return '已报名参与赛事'
      if (!teamOf(list.value).length) return '请输入参赛选手'
      return undefined
    },
    // The body is the bare member list, sent as its JSON text.
    send: () => call('/race/team/' + segment(raceId.value), JSON.stringify(teamOf(list.value)), 'POST'),
    success: '报名成功',
    done: () => void (signed.value = true),
    failure: '报名失败',
    // A sign-up that may have been made shows when the page is read again.
    whenUnknown: () => leadTo(here()),
  })

  const cancel = useSubmit({
    check: () => (route.broken.value ? BROKEN_ROUTE_TEXT : cancelled.value ? '' : undefined),
    send: () => call('/race/team/' + segment(raceId.value), {}, 'DELETE'),
    done: () => void (cancelled.value = true),
    failure: (f) => showActionFailure(f, '取消报名失败'),
    whenUnknown: () => leadTo(here()),
  })

  return { raceId, raceInfo, team, isSign, teamState: teamLoad.state, retry, cancelled, list, looking, days, signedAt, queryUser, addRow, deleteRow, submit, cancel }
}
