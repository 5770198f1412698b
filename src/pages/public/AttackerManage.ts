// The business's roster: its attackers with pin, suspend, unlist and delete,
// and the commission caps.
import { ref } from 'vue'
import { navigateTo, pageUrl, recordUrl } from '../../framework'
import { usePagedList } from '../../composables/pagedList'
import { useMoveLater } from '../../composables/submit'
import { device } from '../../platform'
import type { CommissionRates, ManagedAttacker } from '../../types/catalog'
import { createBusy } from '../../utils/busy'
import { call, recordFrom, showFailure } from '../../utils/call'
import { yuan } from '../../utils/format'
import { segment } from '../../utils/request'

export type RosterAction = 'TOP_UP' | 'TOP_DOWN' | 'TITLE' | 'UN_TITLE' | 'REMOVE_LIST' | 'DELETE'

/** Each action: its control's text and the label its toast names. */
export const rosterActions: { action: RosterAction; control: string; toast: string }[] = [
  { action: 'TOP_UP', control: '置顶', toast: '置顶' },
  { action: 'TOP_DOWN', control: '取消置顶', toast: '取消置顶' },
  { action: 'TITLE', control: '封停', toast: '封停' },
  { action: 'UN_TITLE', control: '取消封停', toast: '解封' },
  { action: 'REMOVE_LIST', control: '移除列表', toast: '移除列表' },
  { action: 'DELETE', control: '删除', toast: '删除' },
]

const flagOn = (v: unknown) => v !== undefined && v !== null && Number(v) !== 0

/** A row's actions in the bar's order: pin, suspend, (服务), unlist when listed, delete. */
export function rowActions(row: ManagedAttacker): RosterAction[] {
  const list: RosterAction[] = [flagOn(row.isTop) ? 'TOP_DOWN' : 'TOP_UP', flagOn(row.accountStatus) ? 'UN_TITLE' : 'TITLE']
  if (Number(row.isList) === 1) list.push('REMOVE_LIST')
  list.push('DELETE')
  return list
}

export const controlOf = (action: RosterAction) => rosterActions.find((a) => a.action === action)?.control ?? ''

/** The status chip of `gameStatus`: 0 and 1 only. */
export const gameStatusText = (s: unknown) => (s === 0 || s === '0' ? '游戏中' : s === 1 || s === '1' ? '等待战斗' : '')

/** The balance figure: two decimals and 元. */
export const balanceText = (v: unknown) => yuan(v) + '元'

/** ms between an action's toast and the roster's reload. */
export const RELOAD_DELAY = 100

export function useAttackerManage() {
  const AttackerList = usePagedList<ManagedAttacker>({ path: '/oversight/attacker/list', keys: null, reloadOn: 'load' })
  const rates = ref<CommissionRates | undefined>(undefined)
  const popShow = ref(false)
  const type = ref<0 | 1>(0)
  const busy = createBusy()
  const reload = useMoveLater()

  const getAttacker = () => AttackerList.reload()

  async function UpState(action: RosterAction, attackerId: ManagedAttacker['attackerId']) {
    const label = rosterActions.find((a) => a.action === action)?.toast ?? ''
    await busy.run(async () => {
      const o = await call('/oversight/attacker/' + action + '/' + segment(attackerId), '', 'PUT')
      if (!o.ok) {
        showFailure(o, label + '失败')
        return
      }
      device.feedback.toast(label + '成功')
      // A covered roster reloads all the same: it shows again when uncovered.
      reload.later(() => void getAttacker(), RELOAD_DELAY, () => void getAttacker())
    })
  }

  async function open(kind: 0 | 1) {
    const o = await call<unknown>('/financial/query')
    const record = recordFrom<CommissionRates>(o)
    if (!record) {
      if (!o.ok) showFailure(o, '佣金设置加载失败')
      return
    }
    rates.value = record
    type.value = kind
    popShow.value = true
  }

  const close = () => (popShow.value = false)
  const ToAdd = () => navigateTo(pageUrl('pages/public/addAttacker'))
  /** "服务": the attacker's own page with its services. */
  const ToServe = (a: ManagedAttacker) => navigateTo(recordUrl('pages/Coach/InfoData', { attackerId: a.attackerId, gameType: 1, selName: '全部', type: 1, marker: 1 }))

  return { AttackerList, rates, popShow, type, busy: busy.busy, getAttacker, UpState, open, close, ToAdd, ToServe }
}
