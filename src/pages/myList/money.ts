// The wallet: both balances, reloaded at every showing, and the ledger by
// direction.
import { ref } from 'vue'
import { navigateTo, onShow, pageUrl } from '../../framework'
import { usePagedList } from '../../composables/pagedList'
import type { Wallet, WalletRecord } from '../../types/wallet'
import { call } from '../../utils/call'
import { createSequence } from '../../utils/latest'
import { createLoadState } from '../../utils/loadState'
import { NOT_LOADED } from '../../utils/format'
import { isRecord } from '../../utils/reply'

export const LEDGER_TABS = ['全部', '收入', '支出'] as const

export function useWallet() {
  const wallet = ref<Wallet>({})
  const loaded = createLoadState()
  const walletState = loaded.state
  const tab = ref(0)
  const seq = createSequence()

  // The ledger numbers its pages from 1.
  const ledger = usePagedList<WalletRecord>({
    path: '/my/walletRecords',
    query: () => ({ selectType: tab.value }),
    keys: { page: 'pageNum', size: 'pageSize' },
    first: 1,
    reloadOn: 'load',
  })

  /** A failed load keeps the figures shown; without any, it says so with a retry. */
  async function loadWallet() {
    const ticket = seq.next()
    const o = await call<unknown>('/my/wallet')
    if (!seq.isCurrent(ticket)) return
    if (o.ok && isRecord(o.value)) wallet.value = o.value as Wallet
    loaded.settle(o.ok && isRecord(o.value))
  }

  function reloadWallet() {
    loaded.restart()
    void loadWallet()
  }

  /** A figure as drawn: NOT_LOADED until the wallet has loaded, or when it lacks one. */
  const figure = (v: unknown) => (walletState.value === 'ready' && (typeof v === 'number' || (typeof v === 'string' && v !== '')) ? String(v) : NOT_LOADED)

  function tapTab(index: number) {
    if (index === tab.value) return
    tab.value = index
    void ledger.reload()
  }

  const toRecharge = () => navigateTo(pageUrl('pages/myList/recharge'))
  // A balance that did not load goes nowhere: the withdrawal then shows none.
  const toPayouts = () => navigateTo(pageUrl('pages/public/Payouts', { money: walletState.value === 'ready' ? (wallet.value.balance as number | string | undefined) : undefined }))

  onShow(() => void loadWallet())

  return { wallet, walletState, reloadWallet, figure, tab, ledger, tapTab, toRecharge, toPayouts }
}
