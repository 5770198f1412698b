// The goods page: one welfare good or one user's listing, with following the
// seller, the favourite, chat, complaint and the purchase.
import { computed, ref } from 'vue'
import { navigateTo, onLoad, pageUrl, recordUrl, setNavigationBarTitle } from '../../framework'
import { device } from '../../platform'
import { settings } from '../../settings'
import goodsPanel from '../../static/img/goods-panel.svg'
import { getUser } from '../../store/session'
import type { PlatformGoods, TradeGoods } from '../../types/market'
import type { Id } from '../../types/session'
import { needing, useToggle } from '../../composables/toggle'
import { call, recordFrom, showFailure, type Outcome } from '../../utils/call'
import { consentToBuy } from '../../utils/payment'
import { isHeld } from '../../utils/reply'
import { assetDraft, goodsKind, priceText } from '../../utils/goods'
import { firstUrl, splitUrls } from '../../utils/pictures'
import { isRecord, segment } from '../../utils/request'
import { sanitizeRichText } from '../../utils/richText'

/**
 * Both endpoints fill the same record, and each kind of good lacks the other's fields, so
 * everything here may be absent.
 */
type Goods = Partial<TradeGoods> & Partial<PlatformGoods>

export function useGoodsDetail() {
  const id = ref('')
  const type = ref('0')
  const objData = ref<Goods>({})
  const state = ref<'loading' | 'ready' | 'failed'>('loading')

  const kind = computed(() => goodsKind(type.value))
  const isListing = computed(() => kind.value === '1')
  // Undefined when the record has no seller object, as for a welfare good; following and chat
  // depend on it.
  const seller = computed(() => (isRecord(objData.value.acUserVo) ? objData.value.acUserVo : undefined))
  const banner = computed(() => firstUrl(objData.value.goodsImg))
  const pictures = computed(() => splitUrls(objData.value.goodsCoverUrl))
  const price = computed(() => priceText(objData.value.welfarePrice, objData.value.nowPrice))
  // With no figure in either field this shows 0 instead of an empty space.
  const stock = computed(() => priceText(objData.value.inventory, objData.value.store) || 0)
  const details = computed(() => sanitizeRichText(objData.value.details))
  // isFollow holds the id of the follow itself, not a yes or no, and isCollect does the same for
  // the favourite. The removal calls need these ids; 0 stands for none.
  const followed = computed(() => isHeld(seller.value?.isFollow))
  const favourite = computed(() => isHeld(objData.value.isCollect))

  // Kind and id are read at the time of the call, so both must be set before the first load.
  const detailPath = () => (kind.value === '0' ? '/platformGoodsDetail/' : '/transactionDetail/') + segment(id.value)

  async function load() {
    state.value = 'loading'
    const outcome = await call(detailPath())
    const record = recordFrom<Goods>(outcome)
    if (record) {
      objData.value = record
      state.value = 'ready'
      return
    }
    state.value = 'failed'
    // A call can succeed and still bring no usable record. That case is turned into an unknown
    // failure, so there is something to show.
    showFailure(outcome.ok ? { ok: false, kind: 'unknown' } : outcome, '商品加载失败')
  }

  onLoad((query) => {
    // The type comes first because the title and the path both derive from it. An empty type
    // passes through here, since ?? replaces only a missing one, and goodsKind settles it.
    type.value = query.type ?? '0'
    setNavigationBarTitle({ title: kind.value === '0' ? '福利商品详情' : '游戏交易详情' })
    id.value = query.id ?? ''
    if (!id.value) {
      state.value = 'failed'
      device.feedback.toast('页面参数有误')
      return
    }
    void load()
  })

  /** The id the backend holds now, for an add whose reply named none. */
  async function reread(inRecord: (record: Goods) => unknown): Promise<unknown> {
    // The fresh record is used just for its id and is not put into objData, so the rest of the
    // page stays as it was.
    const record = recordFrom<Goods>(await call(detailPath()))
    return record && inRecord(record)
  }

  const field = (value: unknown, key: string) => (isRecord(value) ? value[key] : undefined)

  /** An add's new id: from its reply, else from the record as the backend holds it now. */
  async function added(outcome: Outcome, inReply: (value: unknown) => unknown, inRecord: (record: Goods) => unknown): Promise<Outcome<Id>> {
    if (!outcome.ok) return outcome
    // Three steps: the id in the reply, else the one in a freshly loaded record, else a failure.
    // If the reply names none and the record holds 4242, the result is 4242.
    let newId = inReply(outcome.value)
    if (!isHeld(newId)) newId = await reread(inRecord)
    return needing(outcome, () => (isHeld(newId) ? (newId as Id) : undefined))
  }

  const follow = useToggle<Id | 0>({
    on: () => followed.value,
    send: async (to) => {
      // A falsy target means removal. The id comes from the record on the page, and success yields
      // 0, which flip then stores as "not followed".
      if (!to) return call('/my/cancelConcern/' + segment(seller.value?.isFollow), {}, 'DELETE').then((o) => needing(o, () => 0 as const))
      const o = await call('/my/addConcern', { followId: getUser()?.userId, upId: seller.value?.userId, upType: '2' }, 'POST')
      return added(o, (v) => field(v, 'isFollow'), (r) => field(r.acUserVo, 'isFollow'))
    },
    flip: (_, id) => {
      // The seller object is part of objData, so writing the new id here also updates followed and
      // supplies the next removal.
      if (seller.value) seller.value.isFollow = id
    },
    done: { on: '关注成功', off: '取消关注成功' },
    failure: '关注失败',
  })

  const favouriteToggle = useToggle<Id | 0>({
    on: () => favourite.value,
    send: async (to) => {
      if (!to) return call('/my/cancelCollection/' + segment(objData.value.isCollect), {}, 'DELETE').then((o) => needing(o, () => 0 as const))
      const o = await call(
        '/my/addCollection',
        { user_id: getUser()?.userId, type: kind.value, goodsId: kind.value === '0' ? objData.value.platformGoodsId : objData.value.goodsId },
        'POST',
      )
      return added(o, (v) => field(v, 'collectionId'), (r) => r.isCollect)
    },
    // Stores the new collectionId after an add and 0 after a removal, from which favourite is
    // derived.
    flip: (_, id) => (objData.value.isCollect = id),
    done: { on: '添加收藏成功', off: '商品取消收藏成功' },
    failure: '收藏失败',
  })
  const toggleFollow = follow.toggle
  const toggleFavourite = favouriteToggle.toggle

  function openShop() {
    navigateTo(pageUrl('pages/Coach/userShop', { id: objData.value.businessId }))
  }

  function openChat() {
    if (!seller.value) return
    navigateTo(pageUrl('Corvane/components/CvChat/index', { conversationID: 'C2C' + String(seller.value.userId ?? '') }))
  }

  function complain() {
    const g = objData.value
    // The role is decided by the loaded record and not by the type in the URL: a held
    // platformGoodsId makes it a welfare good.
    const query = isHeld(g.platformGoodsId) ? { complainedRole: '2', complainedId: g.platformGoodsId } : { complainedRole: '3', complainedId: g.goodsId }
    navigateTo(pageUrl('pages/Coach/complaint', query))
  }

  function preview(url: string) {
    device.media.previewImage({ urls: pictures.value, current: url })
  }

  async function buy() {
    // Only a good that has arrived can be bought.
    if (state.value !== 'ready') return
    // Only the number 1 skips the question; the text "1", 0 or a missing user all ask for consent,
    // and a refusal ends the purchase here.
    if (getUser()?.isAuthentication !== 1 && !(await consentToBuy())) return
    navigateTo(recordUrl('pages/Coach/pay', assetDraft(objData.value, type.value)))
  }

  // Quoted: an inlined picture is a data URL.
  const panelStyle = { backgroundImage: `url("${settings.goodsPanelUrl || goodsPanel}")` }

  return {
    panelStyle, id, type, objData, state, kind, isListing, seller, banner, pictures, price, stock, details, followed, favourite,
    load, toggleFollow, toggleFavourite, openShop, openChat, complain, preview, buy,
  }
}
