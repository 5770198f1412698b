// Demo catalogue: games, businesses with their packages and attackers,
// attackers with their services and reviews. Deterministic, so tests can
// count on it.
import type { AttackerDetail, BusinessDetail, Game, GameServe, PackagePlan, Review } from '../../src/types/catalog'
import { avatarSvg, pictureSvg, voiceClip } from '../pictures'

/** A tiny deterministic random source. */
export function rng(seed: number) {
  // The state lives in the closure, so each generator runs its own sequence, and the same seed
  // repeats it. Values are at least 0 and below 1.
  let s = seed
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648
    return s / 2147483648
  }
}

/**
 * Position matters in these lists: entries are picked by index modulo length, and a game's id is
 * its index plus 1. Reordering or resizing one changes the seeded data.
 */
const GAMES = ['王者荣耀', '和平精英', '英雄联盟手游', '原神', '金铲铲之战', '无畏契约']
const GRADES = ['荣耀王者', '最强王者', '星耀一', '钻石二', '传说', '大师']
const SCHOOLS = ['湖南大学', '中南大学', '湖南师范大学', '长沙理工大学']
const SURNAMES = ['云', '星', '风', '夜', '墨', '青', '白', '南', '北', '楚', '晨', '霜']
const GIVEN = ['影', '尘', '川', '歌', '野', '柒', '鹿', '枫', '辰', '朔', '禾', '溪', '屿', '森']
const STUDIOS = ['星火', '破晓', '凌云', '极光', '长风', '青鸟', '赤焰', '银河', '潮汐', '北辰', '流光', '鲸落', '山海']

export interface CatalogSeed {
  games: Game[]
  businesses: BusinessDetail[]
  /**
   * businessId is null for an attacker who belongs to no business.
   */
  attackers: (AttackerDetail & { sex: number; businessId: number | null })[]
  /** attackerId -> services */
  serves: Map<number, GameServe[]>
  /** businessId -> packages */
  plans: Map<number, PackagePlan[]>
  /** reviews by attacker id and by plan id */
  attackerReviews: Map<number, Review[]>
  planReviews: Map<number, Review[]>
}

/**
 * A score from 3.5 to 5 with one decimal: a draw of 0.5 gives 4.25, rounded to 4.3. Each call uses
 * up one draw.
 */
const rating = (r: () => number) => Math.round((3.5 + r() * 1.5) * 10) / 10

/**
 * Builds n reviews by consecutive invented users, numbered from start: start 3 and n 2 give users
 * 30003 and 30004, dated the 4th and 5th. The day wraps after 28, so the date stays valid. One
 * draw per review picks the text; n of 0 draws nothing.
 */
function reviews(r: () => number, n: number, start: number): Review[] {
  const texts = ['很专业，带飞了', '态度很好，下次还找', '准时上线，沟通顺畅', '技术在线，推荐', '有点慢，但最终完成了', '非常耐心，教了很多']
  return Array.from({ length: n }, (_, i) => {
    const name = SURNAMES[(start + i) % SURNAMES.length] + '玩家' + (start + i)
    return {
      userName: name,
      userAvatar: avatarSvg(name, start + i),
      createTime: `2026-12-${String(1 + ((start + i) % 28)).padStart(2, '0')} 20:1${i % 10}:00`,
      content: texts[Math.floor(r() * texts.length)],
      belongRole: 0,
      userId: 30000 + start + i,
    }
  })
}

/**
 * The user ids of the catalogue's first attacker and first business: an
 * attacker or business is reached by its account's user id (a detail's
 * `userId`, a post's author, a chat), so the demo accounts that are one carry
 * its id; the rest are people without a demo login.
 */
export interface CatalogAccounts {
  attacker: number
  business: number
}

export function seedCatalog(own: CatalogAccounts): CatalogSeed {
  // One source feeds everything below, so the order of draws is part of the data: an added,
  // removed or moved r() call changes every value drawn after it.
  const r = rng(20270101)
  const games: Game[] = GAMES.map((gameName, i) => ({ gameId: i + 1, gameName, icon: avatarSvg(gameName, i + 2) }))

  // 26 is twice the 13 studio names; the second round takes another suffix, so no two businesses
  // share a name.
  const businesses: BusinessDetail[] = Array.from({ length: 26 }, (_, i) => {
    const name = STUDIOS[i % STUDIOS.length] + (i >= STUDIOS.length ? '电竞' : '工作室')
    const main = [games[i % games.length], games[(i + 2) % games.length]]
    const now = 20 + Math.floor(r() * 80)
    // The first business takes the demo account's id, the others get 101 to 125. The original
    // price is 10 to 39 above the current one. The signboard and comments stay empty until the
    // last loop, since they need the attackers.
    return {
      businessId: i === 0 ? own.business : 100 + i,
      businessName: name,
      avatar: avatarSvg(name, i),
      isQuality: i % 3 === 0 ? 1 : 0,
      isSchool: i % 4 === 0 ? 1 : 0,
      nowPrice: String(now),
      originPrice: String(now + 10 + Math.floor(r() * 30)),
      mainGames: main.map((g) => g.gameId).join(','),
      mainGameNames: main.map((g) => g.gameName).join(','),
      businessBriefIntroduction: `${name}：专注${main[0].gameName}上分与陪玩，团队均为高分段选手。`,
      businessStrength: rating(r),
      businessSecurity: rating(r),
      businessServe: rating(r),
      operationTime: '10:00-02:00',
      concern: Math.floor(r() * 500),
      isFollow: 0,
      backgroundImg: i % 5 === 0 ? '' : pictureSvg(name, i),
      businessScore: rating(r),
      platformStrength: 4.6,
      platformSecurity: 4.8,
      platformServe: 4.7,
      platformRating: 4.7,
      acCommentList: [],
      signboardInfo: null,
    }
  })

  const attackers: CatalogSeed['attackers'] = Array.from({ length: 44 }, (_, i) => {
    // Surnames repeat after 12 and given names after 14, so a pair comes back after 84 steps and
    // the 44 nicknames are all different.
    const nick = SURNAMES[i % SURNAMES.length] + GIVEN[(i * 5) % GIVEN.length]
    const g1 = games[i % games.length]
    // Three places on in a list of six, so the second game differs from the first.
    const g2 = games[(i + 3) % games.length]
    const now = 15 + Math.floor(r() * 60)
    // The first 30 attackers are spread over the 26 businesses: each gets one, the first four get
    // a second, and the last 14 stay independent. Index 0 meets index 0, which puts the demo
    // attacker in the demo business.
    const belongs = i < 30 ? businesses[i % businesses.length].businessId : null
    // Here too index 0 takes the demo account's id; the rest get 501 to 543.
    return {
      attackerId: i === 0 ? own.attacker : 500 + i,
      attackerNickName: nick,
      attackerName: nick,
      avatar: avatarSvg(nick, i + 1),
      sex: i % 3 === 0 ? 1 : 0,
      isQuality: i % 4 === 0 ? 1 : 0,
      isSchool: i % 3 === 1 ? 1 : 0,
      schoolName: SCHOOLS[i % SCHOOLS.length],
      nowPrice: String(now),
      originPrice: String(now + 8),
      attackerVoice: i % 5 === 0 ? '' : voiceClip(),
      gameServeList: [
        { serveProject: g1.gameName, gameGrade: GRADES[i % GRADES.length] },
        { serveProject: g2.gameName, gameGrade: GRADES[(i + 2) % GRADES.length] },
      ],
      briefIntroduction: `${g1.gameName}${GRADES[i % GRADES.length]}，擅长打野和节奏带动，语音陪玩不压力。`,
      attackerStrength: rating(r),
      attackerSecurity: rating(r),
      attackerServe: rating(r),
      attackerScore: rating(r),
      gameStatus: i % 2,
      workTime: '19:00-01:00',
      phoneNumber: '1390000' + String(1000 + i),
      isGood: i % 4 === 0 ? 1 : 0,
      businessId: belongs,
      concern: Math.floor(r() * 300),
      isFollow: 0,
      backgroundImg: i % 6 === 0 ? '' : pictureSvg(nick, i + 4),
      platformStrength: 4.6,
      platformSecurity: 4.8,
      platformServe: 4.7,
      platformRating: 4.7,
    }
  })

  const serves = new Map<number, GameServe[]>()
  const attackerReviews = new Map<number, Review[]>()
  let serveId = 1000
  for (const [i, a] of attackers.entries()) {
    // Four services per attacker: both games, each as companion play (serveType 0, per round) and
    // as boosting (1, per hour). The first attacker gets ids 1000 to 1003. The second game costs 5
    // more, so 20 becomes 25.
    const list: GameServe[] = (a.gameServeList ?? []).flatMap((g, k) =>
      [0, 1].map((serveType) => ({
        gameServeId: serveId++,
        gameServeUrl: pictureSvg(g.serveProject, i + k, 400, 400),
        serveType,
        serveProject: g.serveProject,
        gameGrade: g.gameGrade,
        serveBriefIntroduction: serveType === 0 ? `${g.serveProject}语音陪玩，开黑不孤单` : `${g.serveProject}代练上分，安全稳定`,
        serveTime: serveType === 0 ? 1 : 2.5,
        unit: serveType === 0 ? '局' : '时',
        originPrice: String(Number(a.originPrice) + k * 5),
        nowPrice: String(Number(a.nowPrice) + k * 5),
      })),
    )
    serves.set(a.attackerId, list)
    // Every fourth attacker, the first included, has an empty review list. Steps of 3 with at most
    // 3 reviews keep a reviewer from appearing under two attackers.
    attackerReviews.set(a.attackerId, reviews(r, i % 4, i * 3))
  }

  const plans = new Map<number, PackagePlan[]>()
  const planReviews = new Map<number, Review[]>()
  let planId = 3000
  for (const [i, b] of businesses.entries()) {
    // Inside this loop own means the business's attackers and hides the parameter of the same
    // name.
    const own = attackers.filter((a) => a.businessId === b.businessId)
    const names = (b.mainGameNames ?? '').split(',')
    // Two to four packages per business. Games and serveType both alternate with k, so the first
    // main game gets the companion packages and the second the rank ones.
    const list: PackagePlan[] = Array.from({ length: 2 + (i % 3) }, (_, k) => {
      const id = planId++
      const game = names[k % names.length]
      const serveType = k % 2
      // The plan id doubles as the start number, so reviewers of plan 3001 count from user 33001,
      // clear of the attackers' reviewers.
      planReviews.set(id, reviews(r, k % 3, id))
      // The third package has an inventory of 0, which gives the pages a sold-out case. Prices
      // rise with k: 68 of 88 for the first, 98 of 128 for the second.
      return {
        planId: id,
        planImg: pictureSvg(game, i + k, 400, 400),
        serveType,
        serveGame: game,
        planTitle: serveType === 0 ? `${game}陪玩畅玩套餐${k + 1}` : `${game}段位冲刺套餐${k + 1}`,
        planBriefIntroduction: serveType === 0 ? '三局起，语音陪伴，包教包会' : '指定段位，包上星，全程保密',
        servePeriod: 2 + k * 1.5,
        originPrice: String(88 + k * 40),
        nowPrice: String(68 + k * 30),
        inventory: k === 2 ? 0 : 20 + k,
        attackerList: own.map((a) => ({ attackerId: a.attackerId, attackerName: a.attackerName, attackerNickName: a.attackerNickName })),
        createTime: '2026-12-01 10:00:00',
        updateTime: '2026-12-01 10:00:00',
      }
    })
    plans.set(b.businessId, list)
    // The signboard is a shallow copy of the business's first attacker: setting a field on it
    // leaves the attacker alone, but the nested gameServeList is shared.
    b.signboardInfo = own[0] ? { ...own[0] } : null
    b.acCommentList = reviews(r, 2 + (i % 3), i * 7)
  }

  return { games, businesses, attackers, serves, plans, attackerReviews, planReviews }
}
