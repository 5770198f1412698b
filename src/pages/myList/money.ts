// The wallet: both balances, reloaded at every showing, and the ledger by
// direction.
import { ref } from 'vue'
import { navigateTo, onShow, pageUrl } from '../../framework'
import { usePagedList } from '../../composables/pagedList'
import type { Wallet, WalletRecord } from '../../types/wallet'
import { call, recordFrom } from '../../utils/call'
import { createSequence } from '../../utils/latest'
import { createLoadState } from '../../utils/loadState'
import { NOT_LOADED } from '../../utils/format'

export const LEDGER_TABS = ['全部', '收入', '支出'] as const

export function useWallet() {
  const wallet = ref<Wallet>({})
  const loaded = createLoadState()
  const walletState = loaded.state
  const seq = createSequence()

  // The ledger numbers its pages from 1.
  const ledger = usePagedList<WalletRecord>({
    path: '/my/walletRecords',
    query: (tab) => ({ selectType: tab }),
    keys: { page: 'pageNum', size: 'pageSize' },
    first: 1,
    reloadOn: 'load',
  })

  /** A failed load keeps the figures shown; without any, it says so with a retry. */
  async function loadWallet() {
    const ticket = seq.next()
    const o = await call('/my/wallet')
    if (!seq.isCurrent(ticket)) return
    const record = recordFrom<Wallet>(o)
    if (record) wallet.value = record
    loaded.settle(!!record)
  }

  function reloadWallet() {
    loaded.restart()
    void loadWallet()
  }

  /** A figure as drawn: NOT_LOADED until the wallet has loaded, or when it lacks one. */
  const figure = (v: unknown) => (walletState.value === 'ready' && (typeof v === 'number' || (typeof v === 'string' && v !== '')) ? String(v) : NOT_LOADED)

  const toRecharge = () => navigateTo(pageUrl('pages/myList/recharge'))
  // A balance that did not load goes nowhere: the withdrawal then shows none.
  const toPayouts = () => navigateTo(pageUrl('pages/public/Payouts', { money: walletState.value === 'ready' ? (wallet.value.balance as number | string | undefined) : undefined }))

  onShow(() => void loadWallet())

  return { wallet, walletState, reloadWallet, figure, tab: ledger.tab, ledger, tapTab: ledger.tapTab, toRecharge, toPayouts }
}
