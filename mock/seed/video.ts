// Demo videos of the 娱乐 tab with their likes and comments. The clips are
// the project's own test patterns (public/demo-video, made by
// scripts/demo-video.sh); several videos share one clip.
import type { Video } from '../../src/types/video'
import { avatarSvg } from '../pictures'
import { rng, type CatalogSeed } from './catalog'
import { DEMO_API_PATH } from '../../src/settings'

export const CLIP_COUNT = 6
export const clipUrl = (n: number) => `demo-video/clip${(n % CLIP_COUNT) + 1}.webm`

export interface DemoVideo extends Video {
  videoId: number
  videoType: 0 | 1
  /** Likes by people outside the demo accounts. */
  otherLikes: number
  /** Demo accounts that liked it. */
  likedBy: number[]
}

/** A comment (no `threadId`) or an answer inside the thread of `threadId`. */
export interface DemoVideoComment {
  interactionId: number
  videoId: number
  hostId: number
  nickname: string
  avatar: string
  commentContent: string
  createTime: string
  threadId?: number
  /** What an answer answers: a comment or another answer. */
  replyInteractionId?: number
  /** Whom it answers. */
  replyId?: number
}

export interface VideoSeed {
  videos: DemoVideo[]
  comments: DemoVideoComment[]
}

const TIPS = ['打野开局路线', '补刀节奏', '团战站位', '视野布置', '逆风翻盘思路', '装备选择', '对线细节', '大招时机', '兵线运营', '地图意识']
const DAILY = ['开黑日常', '连胜十把', '凌晨上分', '五排名场面', '陪练现场', '工作室一天', '新皮肤首秀', '翻车集锦', '极限反杀', '赛前训练']
const PEOPLE = ['小鱼', '阿杰', '橙子', '木木', '七七', '阿飞', '南风', '十一']
const SAYINGS = ['学到了，今晚就去试试', '这个思路太清晰了', '求带上分！', '哈哈哈最后那下太秀了', '收藏了，慢慢看', '请问用的什么出装？', '太真实了', '已关注，坐等更新']
const ANSWERS = ['谢谢支持～', '下期讲这个', '可以私信我', '同感！', '多练几把就会了']

/** A cover drawn by the demo backend. */
export const coverUrl = (title: string, index: number) => `${DEMO_API_PATH}/demo-pictures/video-cover.svg?${new URLSearchParams({ title, index: String(index) })}`

const time = (day: number, minute: number) =>
  `2026-12-${String(1 + (day % 27)).padStart(2, '0')}T${String(9 + (minute % 13)).padStart(2, '0')}:${String((minute * 7) % 60).padStart(2, '0')}:00`

export function seedVideos(catalog: CatalogSeed): VideoSeed {
  const r = rng(20261201)
  const games = catalog.games.map((g) => g.gameName)
  const videos: DemoVideo[] = []
  const make = (videoType: 0 | 1, n: number, topics: string[]) => {
    for (let k = 0; k < n; k++) {
      const id = 3000 + videos.length
      const game = games[k % games.length]
      const topic = topics[k % topics.length]
      const videoName = videoType === 0 ? `${game}${topic}第${Math.floor(k / topics.length) + 1}讲` : `${game}·${topic}`
      videos.push({
        videoId: id,
        videoType,
        videoName,
        videoIntroduce:
          videoType === 0
            ? `${game}${topic}：三分钟讲清楚关键要点，新手也能马上用起来。`
            : `和队友的${topic}，${game}快乐时光，记录每一局的高光与翻车。`,
        videoCover: coverUrl(videoName, id),
        videoUrl: clipUrl(videos.length),
        isGiveThumbsup: false,
        otherLikes: Math.floor(r() * 300),
        likedBy: [],
      })
    }
  }
  make(0, 28, TIPS)
  make(1, 26, DAILY)

  const comments: DemoVideoComment[] = []
  let next = 40000
  const person = (i: number) => ({ hostId: 30300 + (i % PEOPLE.length), nickname: PEOPLE[i % PEOPLE.length], avatar: i % 5 === 4 ? '' : avatarSvg(PEOPLE[i % PEOPLE.length], i) })
  for (const [i, v] of videos.entries()) {
    // Every third video has no comment yet.
    const n = i % 3 === 2 ? 0 : 1 + (i % 4)
    for (let c = 0; c < n; c++) {
      const who = person(i + c)
      const top: DemoVideoComment = { interactionId: next++, videoId: v.videoId, ...who, commentContent: SAYINGS[(i + c) % SAYINGS.length], createTime: time(i, c) }
      comments.push(top)
      if (c % 2 === 0) {
        const answerer = person(i + c + 3)
        const answer: DemoVideoComment = {
          interactionId: next++,
          videoId: v.videoId,
          ...answerer,
          commentContent: ANSWERS[(i + c) % ANSWERS.length],
          createTime: time(i, c + 1),
          threadId: top.interactionId,
          replyInteractionId: top.interactionId,
          replyId: top.hostId,
        }
        comments.push(answer)
        if (i % 4 === 0) {
          comments.push({
            interactionId: next++,
            videoId: v.videoId,
            ...who,
            commentContent: '好的，谢谢！',
            createTime: time(i, c + 2),
            threadId: top.interactionId,
            replyInteractionId: answer.interactionId,
            replyId: answer.hostId,
          })
        }
      }
    }
  }
  return { videos, comments }
}
