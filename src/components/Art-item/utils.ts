// What a post card shows and where its author leads.
import { recordUrl, type PageUrl } from '../../framework'
import type { ProviderPageQuery } from '../../types/catalog'
import type { DynamicDetail, PostCardItem } from '../../types/community'

const firstFilled = (...values: unknown[]) => values.find((v) => typeof v === 'string' && v !== '') as string | undefined

export function author(post: PostCardItem, defaultAvatar: string) {
  return {
    avatar: firstFilled(post.userAvatar, post.attackerAvatar, post.businessAvatar) ?? defaultAvatar,
    name: firstFilled(post.userName, post.attackerName, post.businessName) ?? '未知昵称',
  }
}

export const MAX_PICTURES = 9

export function shownPictures(post: PostCardItem): DynamicDetail[] {
  return Array.isArray(post.acDynamicDetails) ? post.acDynamicDetails.slice(0, MAX_PICTURES) : []
}

/** A tile's edge (1/750 of the screen width) by the number of pictures in the post. */
export function tileEdge(count: number): number {
  if (count <= 1) return 300
  if (count === 2 || count === 4) return 220
  if (count === 3) return 150
  return 100
}

export type AuthorTarget = { url: PageUrl } | { toast: string }

/** The author's provider page by the role they posted as; numbers only. */
export function authorTarget(post: PostCardItem): AuthorTarget {
  const role = post.belongRole ?? 0
  if (role === 0) return { toast: '当前角色暂不支持跳转' }
  if (role !== 1 && role !== 2) return { toast: '未知角色，无法跳转' }
  const id = post.userId as number
  const query: ProviderPageQuery =
    role === 1
      ? { gameType: 1, selName: '全部', type: 1, attackerId: id, marker: 1 }
      : { gameType: 1, selName: '全部', type: 0, businessId: id, marker: 1 }
  return { url: recordUrl('pages/Coach/InfoData', query) }
}

/** A like id worth sending: present and not 0. */
export function likeIdOf(value: unknown): number | string | undefined {
  if (typeof value === 'number' && value !== 0 && Number.isFinite(value)) return value
  if (typeof value === 'string' && value !== '' && value !== '0') return value
  return undefined
}
