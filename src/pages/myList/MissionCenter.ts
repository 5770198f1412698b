// The task centre: the daily check-in with its seven-day streak, the fixed
// invitation rows, and the day's tasks whose rewards are coupons.
import { reactive, ref } from 'vue'
import { navigateTo, onShow, pageUrl, switchTab } from '../../framework'
import type { RouteName } from '../../pages.config'
import { device } from '../../platform'
import type { CheckInState, DailyTask } from '../../types/wallet'
import { createBusy } from '../../utils/busy'
import { call, recordFrom, rowsFrom, showFailure } from '../../utils/call'
import { createSequence } from '../../utils/latest'

export const STREAK_DAYS = 7

/** Cell i of the streak row is signed while the streak is longer than i. */
export function checkInCells(continuityNum: unknown): { signed: boolean; text: string }[] {
  const n = Number(continuityNum) || 0
  return Array.from({ length: STREAK_DAYS }, (_, i) => (n > i ? { signed: true, text: '已签' } : { signed: false, text: '待签' }))
}

export const streakText = (c: CheckInState) => `已连续签到${c.continuityNum ?? 0}/${STREAK_DAYS}天`

const doneOf = (t: DailyTask) => Number(t.completedNumToday ?? 0) || 0

/** Done at least as often as required; a task without a count is never complete. */
export function isComplete(t: DailyTask): boolean {
  const required = Number(t.requiredCount)
  return t.requiredCount !== undefined && t.requiredCount !== null && Number.isFinite(required) && doneOf(t) >= required
}

export const progressText = (t: DailyTask) => `${t.taskDesc ?? ''}（${doneOf(t)}/${t.requiredCount ?? ''}）`

/** The control at a task's right: the claimed label, or the button's text. */
export function taskControl(t: DailyTask): '已领取' | '立即领取' | '去完成' {
  if (t.isReceived) return '已领取'
  return isComplete(t) ? '立即领取' : '去完成'
}

/** What a tap elsewhere on a task's row does. */
export function rowAction(t: DailyTask): 'claim' | 'route' | 'none' {
  if (!isComplete(t)) return 'route'
  return t.isReceived ? 'none' : 'claim'
}

export interface TaskTarget {
  route: RouteName
  how: 'switchTab' | 'navigateTo'
}

// Tested in this order; the first row with a word the name contains wins.
const TASK_TARGETS: [string[], TaskTarget][] = [
  [['发动态', '点赞', '分享', '评论动态'], { route: 'pages/index/index', how: 'switchTab' }],
  [['评价订单'], { route: 'pages/myList/myOrder', how: 'navigateTo' }],
  [['立刻下单'], { route: 'pages/Coach/GameShop', how: 'navigateTo' }],
]
const HOME: TaskTarget = { route: 'pages/index/index', how: 'switchTab' }

/** Where an unfinished task is done, by the words of its name. */
export function taskTarget(taskName: unknown): TaskTarget {
  const name = typeof taskName === 'string' ? taskName : ''
  return TASK_TARGETS.find(([words]) => words.some((w) => name.includes(w)))?.[1] ?? HOME
}

export function goDo(t: DailyTask) {
  const { route, how } = taskTarget(t.taskName)
  if (how === 'switchTab') void switchTab(pageUrl(route))
  else void navigateTo(pageUrl(route))
}

export interface InviteRow {
  /** The icon's name among the page's pictures. */
  icon: 'nvr' | 'hb'
  title: string
  desc: string
  button: string
}

/** The four fixed rows of the invitation card; their figures are fixed text. */
export const INVITE_ROWS: InviteRow[] = [
  ...Array.from({ length: 3 }, (): InviteRow => ({ icon: 'nvr', title: '邀请好友任务一', desc: '邀请1个好友下载注册本App，可购买一级福利专区的商品（0/1）', button: '邀请好友' })),
  { icon: 'hb', title: '拉新下单', desc: '邀请好友注册登录后下单，立得任务奖励！', button: '拉新下单' },
]

export function useMissionCenter() {
  const checkIn = ref<CheckInState>({})
  const tasks = ref<DailyTask[]>([])
  const tasksState = ref<'loading' | 'ready' | 'failed'>('loading')
  const checkInSeq = createSequence()
  const taskSeq = createSequence()
  const checking = createBusy()
  /** Tasks whose claim is on its way: one claim per task at a time. */
  const claiming = reactive(new Set<string>())

  // A failed load keeps what is shown.
  async function loadCheckIn() {
    const ticket = checkInSeq.next()
    const state = recordFrom<CheckInState>(await call('/task/daily/checkIn'))
    if (checkInSeq.isCurrent(ticket) && state) checkIn.value = state
  }

  async function loadTasks() {
    const ticket = taskSeq.next()
    const o = await call<unknown>('/task/query/dailyTasks/progress')
    if (!taskSeq.isCurrent(ticket)) return
    const rows = rowsFrom<DailyTask>(o)
    if (rows) {
      tasks.value = rows
      tasksState.value = 'ready'
    } else if (tasksState.value !== 'ready') tasksState.value = 'failed'
  }

  function reloadTasks() {
    tasksState.value = 'loading'
    void loadTasks()
  }

  const tapCheckIn = () =>
    checking.run(async () => {
      if (checkIn.value.checkingInToday) return device.feedback.toast('今日已签到')
      const o = await call('/task/clockIn', '', 'POST')
      if (!o.ok) showFailure(o)
      await loadCheckIn()
    })

  async function claim(t: DailyTask) {
    const key = String(t.taskId)
    if (claiming.has(key)) return
    claiming.add(key)
    try {
      // A GET that acts: only a JSON reply that is no refusal counts.
      const o = await call('/task/get/coupon/completeTask', { taskId: t.taskId }, 'GET', { write: true })
      if (o.ok) device.feedback.toast('卡卷领取成功')
      else showFailure(o)
      // The list shows the backend's true state either way.
      await loadTasks()
    } finally {
      claiming.delete(key)
    }
  }

  /** The button of a task not yet claimed. */
  function tapControl(t: DailyTask) {
    if (isComplete(t)) return void claim(t)
    device.feedback.toast('暂未完成任务')
    goDo(t)
  }

  function tapRow(t: DailyTask) {
    const action = rowAction(t)
    if (action === 'claim') void claim(t)
    else if (action === 'route') goDo(t)
  }

  const toInvite = () => navigateTo(pageUrl('pages/myList/invite'))

  onShow(() => {
    void loadCheckIn()
    void loadTasks()
  })

  return { checkIn, tasks, tasksState, claiming, checking: checking.busy, tapCheckIn, tapControl, tapRow, reloadTasks, toInvite }
}
