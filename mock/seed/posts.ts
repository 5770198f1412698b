// Demo comment threads on posts, when the demo user liked what, and the
// follows between users (whom the demo user follows, and its fans).
// Deterministic, built on the community, video and market seeds.
import type { Concern } from '../../src/types/community'
import { avatarSvg } from '../pictures'
import type { DemoAccount } from '../seed'
import type { CommunitySeed } from './community'
import type { MarketSeed } from './market'
import type { VideoSeed } from './video'

/** A comment (no `replyInteractionId`) or an answer in the thread of `replyInteractionId`. */
export interface DemoPostComment {
  interactionRecordId: number
  dynamicId: number
  interactionUserId: number
  interactionUserIdName: string
  interactionUserAvatar: string
  commentContent: string
  createTime: string
  replyInteractionId?: number
  /** Whom an answer answers. */
  replyId?: number
}

export interface PostsSeed {
  comments: DemoPostComment[]
  /** like record id (posts) or "videoId:userId" (videos) -> when it was made */
  likedAt: Map<string, string>
  /** Video lengths in seconds, by video id. */
  durations: Map<number, number>
}

const PEOPLE = ['小鱼', '阿杰', '橙子', '木木', '七七', '阿飞', '南风', '十一']
const SAYINGS = ['好厉害，求带！', '同款段位，一起开黑吗', '这波操作可以的', '羡慕了，我还卡在星耀', '哪个区的？加个好友', '支持一下！', '周末有空一起']
const ANSWERS = ['可以呀，私信我', '谢谢～', '微信区的', '一起冲！', '晚上八点上线']

const pad = (n: number) => String(n).padStart(2, '0')
const time = (day: number, minute: number) => `2026-12-${pad(1 + (day % 27))} ${pad(9 + (minute % 13))}:${pad((minute * 7) % 60)}:00`

export function seedPosts(community: CommunitySeed, video: VideoSeed, market: MarketSeed, account: DemoAccount): PostsSeed {
  const me = account.userId
  const comments: DemoPostComment[] = []
  let next = 60000
  const person = (i: number) => {
    const name = PEOPLE[i % PEOPLE.length]
    return { interactionUserId: 30300 + (i % PEOPLE.length), interactionUserIdName: name, interactionUserAvatar: i % 6 === 5 ? '' : avatarSvg(name, i) }
  }
  for (const [i, post] of community.posts.entries()) {
    // Every fourth post has no comment yet.
    const n = i % 4 === 3 ? 0 : 1 + (i % 3)
    for (let c = 0; c < n; c++) {
      const top: DemoPostComment = { interactionRecordId: next++, dynamicId: post.dynamicId, ...person(i + c), commentContent: SAYINGS[(i + c) % SAYINGS.length], createTime: time(i, c) }
      comments.push(top)
      if (c === 0) {
        const answer: DemoPostComment = {
          interactionRecordId: next++,
          dynamicId: post.dynamicId,
          ...person(i + c + 3),
          commentContent: ANSWERS[i % ANSWERS.length],
          createTime: time(i, c + 1),
          replyInteractionId: top.interactionRecordId,
          replyId: top.interactionUserId,
        }
        comments.push(answer)
        if (i % 2 === 0) {
          comments.push({
            interactionRecordId: next++,
            dynamicId: post.dynamicId,
            ...person(i + c),
            commentContent: '好的，等你！',
            createTime: time(i, c + 2),
            replyInteractionId: top.interactionRecordId,
            replyId: answer.interactionUserId,
          })
        }
      }
    }
    post.cumulativeComment = n ? comments.filter((x) => x.dynamicId === post.dynamicId).length : 0
  }

  const likedAt = new Map<string, string>()
  community.likes.filter((l) => l.userId === me).forEach((l, k) => likedAt.set(String(l.interactionRecordId), time(20 - k, k)))

  // The demo user liked a few videos too, deep in each feed: the feed's
  // first videos start unliked.
  const durations = new Map<number, number>()
  video.videos.forEach((v, k) => durations.set(v.videoId, k % 7 === 6 ? 0 : 8 + ((k * 37) % 200)))
  const firstOfType = new Map<number, number>()
  video.videos.forEach((v, k) => firstOfType.set(v.videoType, firstOfType.get(v.videoType) ?? k))
  video.videos
    .filter((v, k) => {
      const inFeed = k - (firstOfType.get(v.videoType) ?? 0)
      return inFeed >= 18 && inFeed % 3 === 0
    })
    .forEach((v, k) => {
      v.likedBy.push(me)
      likedAt.set(`${v.videoId}:${me}`, time(22 - k, k + 3))
    })

  // Follows between users: the demo user follows two sellers, and three follow it back or not.
  const sellers = [...market.users.keys()]
  let concernId = 8100
  const follows: Concern[] = [
    ...sellers.slice(0, 2).map((upId) => ({ concernId: concernId++, followId: me, upId, upType: 2 })),
    ...sellers.slice(1).map((followId) => ({ concernId: concernId++, followId, upId: me, upType: 2 })),
  ]
  community.concerns.push(...follows)
  // The My tab's counters match the lists they open.
  account.concern = community.concerns.filter((c) => c.followId === me).length
  account.fans = community.concerns.filter((c) => c.upId === me && Number(c.upType) === 2).length

  return { comments, likedAt, durations }
}
