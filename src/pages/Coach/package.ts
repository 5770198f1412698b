// The package page: the package, the attackers who can carry it out, its
// reviews, and the purchase with the picked attacker.
import { ref } from 'vue'
import { navigateTo, onLoad, pageUrl, readRecord, recordUrl, type Query } from '../../framework'
import { device } from '../../platform'
import type { AttackerSummary, PackagePlan, Review } from '../../types/catalog'
import { call, rowsFrom } from '../../utils/call'
import { consentToBuy } from '../../utils/payment'
import { rowsOf } from '../../utils/reply'
import { packageDraft } from '../../components/package-item/utils'

export function usePackagePage() {
  const data = ref<PackagePlan | Record<string, never>>({})
  const BusAttackerList = ref<AttackerSummary[]>([])
  const ArtList = ref<Review[]>([])
  const selId = ref<number | string>(0)
  const AttackerInfo = ref<Partial<AttackerSummary>>({})
  const broken = ref(false)

  async function getAttacker(planId: unknown) {
    const outcome = await call('/index/get/attackerList', { planId, pNum: 0, pSize: 10 })
    if (!outcome.ok) return
    BusAttackerList.value = rowsFrom<AttackerSummary>(outcome, 'list') ?? []
  }

  async function getCommentList(planId: unknown) {
    const outcome = await call('/index/commentList', { commentType: 0, commentObj: planId })
    if (outcome.ok) ArtList.value = rowsOf<Review>(outcome.value)
  }

  function load(query: Query) {
    const plan = readRecord<PackagePlan>(query.data)
    if (!plan || typeof plan !== 'object') {
      broken.value = true
      device.feedback.toast('页面参数有误')
      return
    }
    data.value = plan
    void getAttacker(plan.planId)
    void getCommentList(plan.planId)
  }

  onLoad(load)

  function selFn(attackerId: unknown) {
    selId.value = attackerId as number
    AttackerInfo.value = BusAttackerList.value.find((a) => a.attackerId == attackerId) ?? {}
  }

  function ToPay() {
    navigateTo(recordUrl('pages/Coach/orderInfo', packageDraft(data.value as PackagePlan, AttackerInfo.value)))
  }

  // A package is always carried out by someone: buying and messaging wait for the pick.
  function picked(): boolean {
    if (broken.value) return false
    if (!selId.value || AttackerInfo.value.attackerId === undefined) {
      device.feedback.toast('请选择打手')
      return false
    }
    return true
  }

  async function proceedToPay() {
    if (picked() && (await consentToBuy())) ToPay()
  }

  /** 发信息: a one-to-one chat with the picked attacker. */
  function toChat() {
    if (!picked()) return
    // The backend's attacker endpoints take the attacker id as the user id
    // (the checkout's userId, the detail's userId query): so does the chat.
    navigateTo(pageUrl('Corvane/components/CvChat/index', { conversationID: 'C2C' + AttackerInfo.value.attackerId }))
  }

  return { data, BusAttackerList, ArtList, selId, AttackerInfo, broken, load, selFn, proceedToPay, ToPay, toChat }
}
