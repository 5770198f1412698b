// The order action form: start or finish a service, review, refund, deliver.
// It gets the row and the action in `data`, sends the whole form once and
// goes back; the list below reloads when it shows again.
import { computed, onMounted, reactive, ref } from 'vue'
import { navigateBack, onHide, onLoad, readRecord, type Query } from '../../framework'
import { useSubmit } from '../../composables/submit'
import { useBrokenRoute } from '../../composables/brokenRoute'
import type { Method } from '../../platform/http'
import { getUser } from '../../store/session'
import type { OrderActionForm, OrderActionPayload, OrderActionText } from '../../types/order'
import type { SessionUser } from '../../types/session'
import { call } from '../../utils/call'
import { leadBack } from '../../utils/lookAgain'
import { isRecord } from '../../utils/reply'

export type ShopInfo = OrderActionPayload['shopInfo']

const ACTIONS: readonly OrderActionText[] = ['开始服务', '开始完成', '立即评价', '申请退款', '立即发货']
const REFUND_KINDS = ['orderList', 'buyAssetOrderList']

/** The review's three star ratings. */
const SCORES = [
  { key: 'securityScore', label: '安全综合星级' },
  { key: 'strengthScore', label: '实力综合星级' },
  { key: 'serveScore', label: '服务综合星级' },
] as const

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The payload of `data`, or null when it is missing, broken, names no action
 * of the form or no order, or asks a refund of a list that has none: the
 * form would otherwise send an empty order id.
 */
export function readPayload(raw: string | undefined): ShopInfo | null {
  const payload = readRecord<OrderActionPayload>(raw)
  if (!isRecord(payload) || !isRecord(payload.shopInfo)) return null
  const shop = payload.shopInfo as ShopInfo
  if (!ACTIONS.includes(shop.text)) return null
  if (!present(shop.orderId) && !present(shop.tradeId)) return null
  if (shop.text === '申请退款' && !REFUND_KINDS.includes(String(shop.type))) return null
  return shop
}

/** The form as it starts: default scores, both ids, and a review's object. */
export function initialForm(shop: ShopInfo): OrderActionForm {
  const form: OrderActionForm = {
    securityScore: 3,
    strengthScore: 3,
    serveScore: 3,
    refundReason: '',
    tradeId: present(shop.tradeId) ? shop.tradeId! : shop.orderId,
    orderId: present(shop.orderId) ? shop.orderId : shop.tradeId!,
  }
  if (shop.text === '立即评价') {
    form.commentType = shop.orderType === 'PACKAGE_ORDER' ? 0 : 1
    form.commentObj = (form.commentType === 0 ? shop.commodityId : shop.serviceById) as OrderActionForm['commentObj']
    // A review names its order by the trade id.
    form.orderId = form.tradeId
  }
  return form
}

type PictureField = 'startVoucher' | 'endVoucher' | 'imgList' | 'reasonImg' | 'orderVoucher'

interface ActionRequest {
  path: string
  method: Method
  /** Start and finish count as done only on code 200. */
  code200?: boolean
  toast: string
  pictures: PictureField
  /** Most pictures of the upload field. */
  num: number
  check?: (form: OrderActionForm) => string | undefined
}

/** The request, toast and pictures of each action. */
export function actionRequest(shop: ShopInfo): ActionRequest {
  switch (shop.text) {
    case '开始服务':
      return { path: '/thug/order/start', method: 'PUT', code200: true, toast: '服务开始', pictures: 'startVoucher', num: 8 }
    case '开始完成':
      return { path: '/thug/order/finish', method: 'PUT', code200: true, toast: '服务完成', pictures: 'endVoucher', num: 9 }
    case '立即评价':
      return { path: '/comment', method: 'POST', toast: '评价成功', pictures: 'imgList', num: 9 }
    case '申请退款':
      return {
        path: shop.type === 'buyAssetOrderList' ? '/order/applyRefund' : '/order/service/applyRefund',
        method: 'PUT',
        toast: '退款信息已提交',
        pictures: 'reasonImg',
        num: 9,
        check: (f) => (f.refundReason.trim() ? undefined : '请输入退款原因'),
      }
    case '立即发货':
      return {
        path: '/order/deliverGoods',
        method: 'PUT',
        toast: '商品发货成功',
        pictures: 'orderVoucher',
        num: 8,
        check: (f) => (f.orderVoucher ? undefined : '请上传商品发货凭证'),
      }
  }
}

/** The form as its JSON body: every field set so far, none that was never set. */
export function formBody(form: OrderActionForm): Record<string, unknown> {
  return JSON.parse(JSON.stringify(form)) as Record<string, unknown>
}

export const BACK_DELAY = 1000

export function useOrderDet() {
  const shop = ref<ShopInfo | null>(null)
  const form = reactive({}) as OrderActionForm
  const userinfo = ref<SessionUser | undefined>()
  const req = computed(() => (shop.value ? actionRequest(shop.value) : undefined))

  // A record the form cannot act on: say so and go back, unless another page covers it by then.
  const route = useBrokenRoute(BACK_DELAY)
  onHide(route.drop)

  const submit = useSubmit({
    check: () => req.value?.check?.(form),
    send: () => {
      const r = req.value!
      if (r.code200) form.orderType = shop.value!.orderType as string | undefined
      return call(r.path, formBody(form), r.method, r.code200 ? { accept: 'code200' } : {})
    },
    success: () => req.value?.toast,
    delay: BACK_DELAY,
    move: () => navigateBack(),
    // The order's state shows on the board below.
    whenUnknown: leadBack,
  })

  onLoad((query: Query) => {
    const s = readPayload(query.data)
    if (!s) {
      route.refuse()
      return
    }
    shop.value = s
    Object.assign(form, initialForm(s))
  })
  onMounted(() => {
    userinfo.value = getUser()
  })

  /** The upload field's whole list after an upload or a removal. */
  function pictures(list: { url: string }[]) {
    if (req.value) form[req.value.pictures] = list.map((p) => p.url).join(',')
  }

  const send = () => void submit.run()

  // What the form shows of the row.
  const text = computed(() => shop.value?.text)
  const buyerName = computed(() => shop.value?.acUser?.nickName || '微信用户')
  const withSeller = computed(() => text.value === '立即发货' || text.value === '开始服务' || text.value === '开始完成')
  const cardMode = computed(() => (text.value === '开始服务' || text.value === '开始完成' ? 'order' : 'pay'))
  const refundAmount = computed(() => {
    const s = shop.value
    if (!s) return ''
    return s.actualPayment !== undefined && s.actualPayment !== null && s.actualPayment !== '' ? s.actualPayment : (s.payAmount ?? '')
  })

  return { shop, form, userinfo, req, busy: submit.busy, pictures, send, text, buyerName, withSeller, cardMode, refundAmount, scores: SCORES }
}
