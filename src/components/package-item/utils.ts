// Offer rows and the record they hand to the service checkout.
import type { AttackerDetail, AttackerSummary, GameServe, PackagePlan, SellerInfo, ServiceCheckoutDraft } from '../../types/catalog'
import type { ServiceOrderType } from '../../types/order'

/** Stock the checkout record carries when an offer names none. */
export const DEFAULT_INVENTORY = 12

/** 0 is companion play; every other kind is boosting. */
export function isCompanion(serveType: unknown): boolean {
  return Number(serveType) === 0 && serveType !== null && serveType !== ''
}

export function serveTypeText(serveType: unknown): '陪玩' | '代练' {
  return isCompanion(serveType) ? '陪玩' : '代练'
}

export function orderTypeOf(serveType: unknown): ServiceOrderType {
  return isCompanion(serveType) ? 'ACCOMPANYING_PLAY_ORDER' : 'AGENCY_GAMING_ORDER'
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The attacker as every service row of its page carries it. */
export function sellerInfoOf(detail: Partial<AttackerDetail>): SellerInfo {
  return {
    nickname: present(detail.attackerName) ? String(detail.attackerName) : '陪玩平台',
    userId: present(detail.attackerId) ? (detail.attackerId as number) : null,
    phoneNumber: present(detail.phoneNumber) ? (detail.phoneNumber as string) : 100000,
    isGood: present(detail.isGood) ? (detail.isGood as number | boolean) : false,
    avatar: present(detail.avatar) ? (detail.avatar as string) : null,
    businessId: present(detail.businessId) ? (detail.businessId as number) : null,
  }
}

/** A service row's checkout record. */
export function serviceDraft(row: GameServe & { sellerInfo?: SellerInfo }): ServiceCheckoutDraft {
  const s = row.sellerInfo
  return {
    attackerInfo: s
      ? { nickname: s.nickname, userId: s.userId, phoneNumber: s.phoneNumber, isGood: s.isGood, avatar: s.avatar, businessId: s.businessId }
      : {},
    shopInfo: {
      goodsCoverUrl: row.gameServeUrl,
      goodsId: row.gameServeId,
      tradeName: row.serveProject,
      details: row.serveBriefIntroduction,
      originPrice: row.originPrice,
      nowPrice: row.nowPrice,
      orderType: orderTypeOf(row.serveType),
      inventory: DEFAULT_INVENTORY,
      serveType: row.serveType,
    },
    type: 1,
  }
}

/** A package's checkout record, with the attacker the buyer picked. */
export function packageDraft(plan: PackagePlan, attacker: Partial<AttackerSummary>): ServiceCheckoutDraft {
  return {
    attackerInfo: {
      userId: attacker.attackerId,
      username: attacker.attackerNickName,
      avatar: attacker.avatar,
      sex: attacker.sex,
      businessId: attacker.businessId,
    },
    shopInfo: {
      goodsCoverUrl: plan.planImg,
      goodsId: plan.planId,
      tradeName: plan.planTitle,
      details: plan.planBriefIntroduction,
      originPrice: plan.originPrice,
      nowPrice: plan.nowPrice,
      orderType: 'PACKAGE_ORDER',
      inventory: Number(plan.inventory) || DEFAULT_INVENTORY,
    },
  }
}
