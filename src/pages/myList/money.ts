// The wallet: both balances, reloaded at every showing, and the ledger by
// direction.
import { ref } from 'vue'
import { navigateTo, onShow, pageUrl } from '../../framework'
import { usePagedList } from '../../composables/pagedList'
import type { Wallet, WalletRecord } from '../../types/wallet'
import { call, recordFrom } from '../../utils/call'
import { createSequence } from '../../utils/latest'

export const LEDGER_TABS = ['全部', '收入', '支出'] as const

export function useWallet() {
  const wallet = ref<Wallet>({})
  const seq = createSequence()

  // The ledger numbers its pages from 1.
  const ledger = usePagedList<WalletRecord>({
    path: '/my/walletRecords',
    query: (tab) => ({ selectType: tab }),
    keys: { page: 'pageNum', size: 'pageSize' },
    first: 1,
    reloadOn: 'load',
  })

  /** A failed load keeps the figures shown. */
  async function loadWallet() {
    const ticket = seq.next()
    const record = recordFrom<Wallet>(await call('/my/wallet'))
    if (seq.isCurrent(ticket) && record) wallet.value = record
  }

  const toRecharge = () => navigateTo(pageUrl('pages/myList/recharge'))
  const toPayouts = () => navigateTo(pageUrl('pages/public/Payouts', { money: wallet.value.balance as number | string | undefined }))

  onShow(() => void loadWallet())

  return { wallet, tab: ledger.tab, ledger, tapTab: ledger.tapTab, toRecharge, toPayouts }
}
