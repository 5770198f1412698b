// Demo posts with their likes, follows and events. Deterministic, built on
// the catalogue so authors and games are the seeded ones.
import type { Concern, Dynamic, DynamicInteraction, Race, RaceStatus } from '../../src/types/community'
import { DEMO_API_PATH } from '../../src/settings'
import { avatarSvg, pictureSvg } from '../pictures'
import { rng, type CatalogSeed } from './catalog'

/**
 * seedPosts later changes this result in place: it appends user follows to concerns and replaces
 * each post's cumulativeComment with the number of comments it seeded.
 */
export interface CommunitySeed {
  posts: Dynamic[]
  /** Likes (behaviorType 0) by any user. */
  likes: (DynamicInteraction & { userId: number })[]
  concerns: Concern[]
  races: (Race & { organizerId: number })[]
  /** raceId -> user ids of the teams signed up */
  registrations: Map<number, number[]>
}

const TEXTS = [
  '今晚上分局，有没有一起的？五排缺一个辅助。',
  '终于上王者了！感谢陪练小哥哥的耐心指导。',
  '新赛季开荒，求一个靠谱的车队带带我。',
  '分享一下今天的战绩截图，连胜十把！',
  '周末高校联赛报名开始啦，战队招人中。',
  '练了一周的英雄终于能拿出手了，晚上来验收。',
  '工作室新上了段位冲刺套餐，欢迎来咨询。',
  '夜猫子开黑群，凌晨也有人，语音不压力。',
  '这个版本的强势打野有哪些？求推荐。',
  '记录一下第一次拿到MVP的瞬间。',
]
const USERS = ['小鱼', '阿杰', '橙子', '木木', '七七', '阿飞']
const PLACES = ['湖南省长沙市岳麓区', '湖南省长沙市天心区', '湖南省株洲市天元区', '湖南省湘潭市岳塘区']
const VENUES = ['岳麓山电竞馆', '五一广场电竞中心', '大学城体育馆', '线上赛场']

/**
 * Counts backwards and wraps after 28 values: 0 gives 2026-12-28, 27 gives 2026-12-01, and 28
 * gives 2026-12-28 again.
 */
const day = (n: number) => `2026-12-${String(28 - (n % 28)).padStart(2, '0')}`

/**
 * A drawn picture served by the demo backend. Event covers travel joined
 * with ",", which a data URL always holds, so they get an address.
 */
export function pictureUrl(title: string, index: number, w: number, h: number): string {
  // URLSearchParams encodes a comma in the title as %2C, so the query adds no bare comma that
  // would split a joined cover list.
  return `${DEMO_API_PATH}/demo-pictures/picture.svg?${new URLSearchParams({ title, index: String(index), w: String(w), h: String(h) })}`
}

function pictures(title: string, n: number, start: number) {
  // Ids step by 20 per start value: post 3 counts from 60, post 4 from 80. More than 20 pictures
  // in a post would collide with the next one's.
  return Array.from({ length: n }, (_, k) => ({ details: pictureSvg(title + (k + 1), start + k, 300, 300), imgId: start * 20 + k, id: start * 20 + k }))
}

/** `me` is the demo account: some posts, likes, follows and events are its own. */
export function seedCommunity(catalog: CatalogSeed, me: number): CommunitySeed {
  // The fixed seed makes the counters repeatable. Each post draws twice, support then comments, so
  // an added draw shifts the numbers of later posts.
  const r = rng(20261228)
  const posts: Dynamic[] = Array.from({ length: 36 }, (_, i) => {
    // 1 is an attacker, 2 a business, 0 a plain user. The first test wins: i = 7 gives 0 although
    // 7 % 3 is 1.
    const role = i % 4 === 3 ? 0 : i % 3
    // Reuses entries when the list is short, but an empty list gives undefined, and reading its id
    // below throws.
    const a = catalog.attackers[i % catalog.attackers.length]
    const b = catalog.businesses[i % catalog.businesses.length]
    const user = USERS[i % USERS.length]
    const mine = i % 9 === 4
    // Ownership is tested before role, so posts 4, 13, 22 and 31 go to the demo account whatever
    // their role. belongRole tells which name and avatar fields are present.
    const author =
      mine ? { userId: me, belongRole: 0, userName: '演示玩家', userAvatar: avatarSvg('演', 0) }
      : role === 1 ? { userId: a.attackerId, belongRole: 1, attackerName: a.attackerNickName, attackerAvatar: a.avatar }
      : role === 2 ? { userId: b.businessId, belongRole: 2, businessName: b.businessName, businessAvatar: b.avatar }
      : { userId: 30100 + i, belongRole: 0, userName: user, userAvatar: i % 7 === 6 ? '' : avatarSvg(user, i) }
    // 0 to 12 pictures, so every tile size of the card shows up.
    const count = [1, 0, 3, 4, 2, 9, 0, 5, 12, 1, 6, 0][i % 12]
    return {
      dynamicId: 700 + i,
      ...author,
      title: TEXTS[i % TEXTS.length].slice(0, 12),
      content: TEXTS[i % TEXTS.length],
      createTime: `${day(i)} ${String(8 + (i % 14)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
      acDynamicDetails: count ? pictures('动态', count, i) : [],
      cumulativeSupport: Math.floor(r() * 40),
      cumulativeComment: Math.floor(r() * 12),
    }
  })

  let likeId = 9000
  const likes: CommunitySeed['likes'] = []
  // filter returns the same post objects, so the increment below reaches the returned posts and
  // counts the demo user's like on top of the random total.
  for (const p of posts.filter((_, i) => i % 5 === 1)) {
    likes.push({ interactionRecordId: likeId++, dynamicId: p.dynamicId, behaviorType: 0, userId: me })
    p.cumulativeSupport = (p.cumulativeSupport ?? 0) + 1
  }

  const concerns: Concern[] = [
    ...catalog.businesses.slice(2, 4).map((b, k) => ({ concernId: 8000 + k, followId: me, upId: b.businessId, upType: 0 })),
    ...catalog.attackers.slice(2, 4).map((a, k) => ({ concernId: 8010 + k, followId: me, upId: a.attackerId, upType: 1 })),
  ]
  // The provider pages show these follows as the viewer's.
  for (const c of concerns) {
    // isFollow receives the concernId rather than a boolean, and the write lands on the caller's
    // own catalogue object.
    const p = c.upType === 0 ? catalog.businesses.find((b) => b.businessId === c.upId) : catalog.attackers.find((a) => a.attackerId === c.upId)
    if (p) p.isFollow = c.concernId
  }

  const races: CommunitySeed['races'] = []
  const registrations = new Map<number, number[]>()
  let raceId = 600
  for (const [g, game] of catalog.games.entries()) {
    const n = g === 0 ? 14 : 6
    for (let k = 0; k < n; k++) {
      const id = raceId++
      // Every status on every game, approved ones first.
      const status = String([4, 3, 5, 6, 1, 2][k % 6]) as RaceStatus
      const players = [5, 3, 1, 4][k % 4]
      const place = PLACES[(g + k) % PLACES.length]
      // The end reuses this month with a day two later. As k stops at 13, days end at 25 and can't
      // overflow the month: k = 7 runs from 2027-02-17 to 2027-02-19.
      const start = `2027-0${1 + (k % 6)}-${String(10 + (k % 15)).padStart(2, '0')}`
      races.push({
        raceId: id,
        status: k % 2 ? Number(status) : status,
        raceTitle: `${game.gameName}${['城市邀请赛', '高校联赛', '周末杯', '新人赛'][k % 4]}第${k + 1}期`,
        raceType: players,
        raceCoverUrl: [0, 1, 2].map((c) => pictureUrl(game.gameName, g + k + c, 690, 300)).join(','),
        raceBriefIntroduction: `${players}人一队，${game.gameName}赛制，冠军队伍可获得奖金与周边礼包，欢迎各路高手报名参赛。`,
        organizerName: k % 3 === 0 ? '演示玩家' : catalog.businesses[(g + k) % catalog.businesses.length].businessName,
        organizerId: k % 3 === 0 ? me : 30200 + k,
        hostAddress: '430000,430100,430104',
        hostAddressName: place,
        locationZone: VENUES[(g + k) % VENUES.length],
        startTime: `${start}T09:00:00`,
        endTime: k % 5 === 4 ? '' : `${start.slice(0, 8)}${String(12 + (k % 15)).padStart(2, '0')}T18:00:00`,
        createTime: `2026-12-${String(1 + k).padStart(2, '0')} 10:00:00`,
        gameId: game.gameId,
        rules: '比赛采用BO3淘汰制，迟到十分钟视为弃权。',
        concatName: '赛事组',
        concatPhone: '13900001111',
        raceStatus: 0,
      })
      // Races without a sign-up get no key, so a lookup can return undefined.
      if (k % 4 === 1) registrations.set(id, [me])
    }
  }

  return { posts, likes, concerns, races, registrations }
}
