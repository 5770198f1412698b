// The withdrawal: amount and Alipay account, checked in order, then the
// payout request; the last account is offered again.
import { onMounted, ref } from 'vue'
import { navigateBack, navigateTo, onLoad, pageUrl, type Query } from '../../framework'
import { useSubmit } from '../../composables/submit'
import { BROKEN_ROUTE_TEXT, useBrokenRoute } from '../../composables/brokenRoute'
import { device } from '../../platform'
import { getUser } from '../../store/session'
import type { PayEntry } from '../../types/order'
import type { LastZfbInfo, Payout } from '../../types/wallet'
import { call, NETWORK_ERROR_TEXT } from '../../utils/call'
import { NOT_LOADED } from '../../utils/format'
import { amountFault } from '../../utils/inputRules'
import { leadTo } from '../../utils/lookAgain'
import { accountError, amountError, readLastZfb, saveLastZfb } from '../../utils/payouts'
import { msgOf } from '../../utils/reply'

export const BACK_DELAY = 1000

/** The Pay component's choosing method, through its reference. */
export interface PayChooser {
  swtType(i: number): void
}

export function usePayouts() {
  // The balance of the link; without one, none is drawn (not 0).
  const money = ref<string | number>(NOT_LOADED)
  const last = ref<LastZfbInfo | undefined>(undefined)
  const form = ref<Payout>({ payoutsAmount: 0.1, payoutsWay: 0, account: '', realName: '' })
  const pay = ref<PayChooser | null>(null)
  // The limit is the wallet copy the My tab last stored, read once.
  const limit = getUser()?.money
  const route = useBrokenRoute(BACK_DELAY)
  const broken = route.broken

  onLoad((query: Query) => {
    last.value = readLastZfb()
    if (query.money === undefined || query.money === '') return
    // The balance of the link is shown, so it must be one.
    if (amountFault(query.money, { min: 0 }) !== undefined) {
      route.refuse()
      return
    }
    money.value = query.money
  })
  onMounted(() => pay.value?.swtType(0))

  function sel(entry: PayEntry) {
    form.value.payoutsWay = entry.type === 'zfb' ? 0 : 1
  }

  function useLast() {
    if (!last.value) return
    form.value.account = last.value.account
    form.value.realName = last.value.realName
    device.feedback.toast('已填充上次信息', { icon: 'success' })
  }

  function check(): string | undefined {
    if (broken.value) return BROKEN_ROUTE_TEXT
    const accountText = accountError(form.value)
    if (accountText) return accountText
    if (form.value.payoutsWay === 0) saveLastZfb(form.value.account ?? '', form.value.realName ?? '')
    return amountError(form.value.payoutsAmount, limit)
  }

  const submit = useSubmit({
    check,
    send: () => {
      const typed = form.value.payoutsAmount
      return call('/my/wallet/withdraw', { ...form.value, payoutsAmount: typeof typed === 'string' ? typed.trim() : typed }, 'POST', { accept: 'code200' })
    },
    success: '已提交申请',
    delay: BACK_DELAY,
    move: () => navigateBack(),
    failure: (f) => {
      device.feedback.toast(f.kind === 'refused' ? (msgOf(f.value, 'message') ?? '提现申请失败') : NETWORK_ERROR_TEXT)
    },
    // A request whose answer is unknown may stand: its record shows in 提现记录.
    whenUnknown: () => leadTo(pageUrl('pages/public/PayoutsList')),
  })

  const toRecords = () => navigateTo(pageUrl('pages/public/PayoutsList'))

  return { money, last, form, pay, sel, useLast, apply: submit.run, busy: submit.busy, toRecords }
}
