/*
 * Exercises a provider card at two levels: the pure helpers on plain rows, then the mounted
 * component through its taps. `card` mounts the component in a page and leaves the result in
 * `opened`, which the cleanup hook unmounts. Tests then read the outcome from the top URL, the
 * recorded requests, the toasts and the mock database. A session is seeded and request recording
 * started before mounting, while the fake media device is installed anew ahead of the tests that
 * tap the play button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { at } from '../../../mock/handlers/util'
import { installDevice } from '../../platform'
import { fakeMedia, type FakeMedia } from '../../platform/media'
import { readRecord, parseUrl } from '../../framework'
import { mountInPage } from '../../test/component'
import { settle } from '../../test/page'
import { seedSession } from '../../test/session'
import { recordRequests } from '../../test/requests'
import { cardName, mainGameTags, pickServe, providerQuery } from './utils'
import CardItem from './index.vue'
import { watchFeedback } from '../../test/form'

/**
 * Undefined until a test mounts a card, since the helper tests never call `card`; hence the
 * optional call in the cleanup.
 */
let opened: Awaited<ReturnType<typeof mountInPage>> | undefined
const seen = watchFeedback()
let media: FakeMedia
beforeEach(() => {
  media = fakeMedia()
  installDevice({ media })
})
// The unfollow tests switch to fake timers midway and never switch back themselves, so the real
// ones are restored here, also after a failed assertion.
afterEach(() => {
  opened?.unmount()
  vi.useRealTimers()
})

async function card(props: Record<string, unknown>) {
  opened = await mountInPage(CardItem, props)
  return opened
}

/**
 * The base row that later tests spread and override. It has both ids, a voice clip and exactly one
 * service, so a random pick can only land on that one.
 */
const attacker = { attackerId: 501, businessId: 101, attackerNickName: '云影', avatar: 'a.png', sex: 1, attackerVoice: 'voice.wav', gameServeList: [{ serveProject: '原神', gameGrade: '传说' }] }

describe('the provider page record', () => {
  it.each([
    ['a business row', { businessId: 100 }, '商家', { businessId: 100, gameType: 0, selName: '全部', type: 0, marker: 1 }],
    ['an attacker with a business', { attackerId: 501, businessId: 101 }, '打手', { businessId: 101, attackerId: 501, gameType: 0, selName: '全部', type: 1, marker: 1 }],
    ['a row without ids', { avatar: 'x' }, '打手', { gameType: 0, selName: '全部', type: 1, marker: 1 }],
  ])('%s', (_n, row, name, expected) => {
    // Comparing JSON text pins the key order as well as the values: the second row lists
    // `attackerId` first, yet the record must start with `businessId`. The row without ids must
    // yield neither key, because `providerQuery` tests for the key's presence.
    const q = providerQuery(row, { name, gameType: 0, selName: '全部', marker: 1 })
    expect(JSON.stringify(q)).toBe(JSON.stringify(expected))
  })

  // The record travels inside the `data` query parameter, so it is decoded before comparing.
  // `marker: 0` checks that a falsy value survives the trip.
  it('a tap on the card opens InfoData with the record of its properties', async () => {
    const { page, topUrl } = await card({ item: attacker, name: '打手', gameType: 1, selName: '原神', marker: 0 })
    await page.find('.card__name').trigger('click')
    const { route, query } = parseUrl(topUrl()!)
    expect(route).toBe('pages/Coach/InfoData')
    expect(readRecord(query.data)).toEqual({ businessId: 101, attackerId: 501, gameType: 1, selName: '原神', type: 1, marker: 0 })
  })
})

describe('what the card shows', () => {
  // The first name has 10 characters and is cut to 7. In the second row the empty nickname falls
  // through to `attackerName`, whose 8 characters are cut to 7 too. In the third a filled nickname
  // wins over the other name.
  it.each([
    [{ businessName: '星火工作室星火工作室' }, '商家', '星火工作室星火'],
    [{ attackerNickName: '', attackerName: '一二三四五六七八' }, '打手', '一二三四五六七'],
    [{ attackerNickName: '云影', attackerName: '王五' }, '打手', '云影'],
  ])('name of %o as %s: %s', (row, name, shown) => expect(cardName(row, name)).toBe(shown))

  // Blanks are dropped before the cut to three: 'A,B,,C,D,E' splits into six parts, five remain,
  // and the first three are A, B, C. Cutting first would lose C. An empty `mainGames` yields no
  // tags even though names are present.
  it.each([
    [{ mainGames: '1,2,3,4,5', mainGameNames: 'A,B,,C,D,E' }, ['A', 'B', 'C']],
    [{ mainGames: '', mainGameNames: 'A,B' }, []],
  ])('main games of %o: %o', (row, tags) => expect(mainGameTags(row)).toEqual(tags))

  it('an attacker shows the service of the listed game, else one at random', () => {
    const list = [{ serveProject: '王者荣耀', gameGrade: '星耀一' }, { serveProject: '原神', gameGrade: '传说' }]
    // A random value of 0 would choose the first entry, so getting the second proves the match by
    // game name came first.
    expect(pickServe(list, '原神', () => 0)).toBe(list[1])
    // No service is named 全部, so the random index decides: floor(0.99 × 2) = 1 here, and floor(0 ×
    // 2) = 0 on the next line.
    expect(pickServe(list, '全部', () => 0.99)).toBe(list[1])
    expect(pickServe(list, '全部', () => 0)).toBe(list[0])
    // An empty entry the backend sends among the services is never picked.
    expect(pickServe([null, list[1]] as unknown as typeof list, '王者荣耀', () => 0)).toBe(list[1])
  })

  it.each([
    ['card', ['实力', '上号效率', '情绪价值'], false],
    ['followers', [], true],
    ['plain', [], false],
  ])('type %s: ratings %o, 已关注 %s', async (type, labels, follow) => {
    const { page } = await card({ item: { businessId: 1, businessName: 'x', businessStrength: 4.5 }, type })
    expect(page.findAll('.card__rate').map((s) => s.text())).toEqual(labels)
    // Only the strength is in the row; the two absent ratings count as 0 rather than showing NaN.
    // No `name` is passed, so the card reads the business fields.
    expect(page.findAll('[role="img"]').map((s) => s.attributes('aria-label'))).toEqual(labels.length ? ['4.5/5', '0/5', '0/5'] : [])
    expect(page.text().includes('已关注')).toBe(follow)
  })

  // An empty `nowPrice` counts as 0. The row has no city field, so the expected 湖南 does not come
  // from the row.
  it('the label, prices, sex, school tag and city', async () => {
    const { page } = await card({ item: { ...attacker, isQuality: 1, isSchool: 1, nowPrice: '' }, name: '打手' })
    expect(page.find('.card__kind').text()).toBe('优质打手')
    expect(page.find('.card__price').text()).toBe('￥0/单￥0/单')
    expect(page.find('[aria-label="女"]').exists()).toBe(true)
    expect(page.text()).toContain('高校打手')
    expect(page.text()).toContain('湖南')
    expect(page.text()).toContain('原神 传说')
  })
})

describe('taps inside the card', () => {
  it('the play button plays the voice clip on a new player each time and opens nothing', async () => {
    const { page, routes } = await card({ item: attacker, name: '打手' })
    await page.find('[aria-label="播放语音"]').trigger('click')
    await page.find('[aria-label="播放语音"]').trigger('click')
    // Two taps leave two players, both still playing: a second tap neither reuses nor stops the
    // first one.
    expect(media.players.map((p) => [p.src, p.playing])).toEqual([['voice.wav', true], ['voice.wav', true]])
    // The route stack still holds only the starting page, so the tap on the button did not also
    // trigger the card's own navigation.
    expect(routes()).toEqual(['pages/index/search'])
  })

  // Two separate reasons hide the button. First the clip is empty on a 打手 card; then the clip is
  // present but the card is a business one. The props are changed on the mounted card, so `settle`
  // has to run before the second look.
  it('a business card and an attacker without a clip show no play button', async () => {
    const { page, props } = await card({ item: { ...attacker, attackerVoice: '' }, name: '打手' })
    expect(page.find('[aria-label="播放语音"]').exists()).toBe(false)
    props.item = attacker
    props.name = '商家'
    await settle()
    expect(page.find('[aria-label="播放语音"]').exists()).toBe(false)
  })

  it('the select mark reports the attacker and opens nothing', async () => {
    const onSelFn = vi.fn()
    // `selId` is text while the row's id is a number: the mark must still count as checked, and
    // the callback receives the row's number 501.
    const { page, routes } = await card({ item: attacker, name: '打手', isSel: true, selId: '501', onSelFn })
    expect(page.find('[role="radio"]').attributes('aria-checked')).toBe('true')
    await page.find('.card__sel').trigger('click')
    expect(onSelFn).toHaveBeenCalledWith(501)
    expect(routes()).toEqual(['pages/index/search'])
  })
})

describe('unfollow', () => {
  // `id` is the follow's own id, the one the DELETE path carries; it is distinct from the provider
  // ids in the spread row, which has no `id` to overwrite it.
  const follow = (id: number) => ({ id, ...attacker })

  it('shows 取消关注成功 and returns to the follows tab of its kind 1500 ms after a reply that is no refusal', async () => {
    seedSession()
    const sent = recordRequests()
    const { page, topUrl } = await card({ item: follow(8010), name: '打手', type: 'followers' })
    // Only these two functions are faked, and only after mounting, so the delay before leaving can
    // be stepped by hand while the mount itself ran on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The button is tapped twice without settling in between: one question and one DELETE must
    // come of it, so the second tap is ignored while the first is pending.
    await page.findAll('button').find((b) => b.text() === '已关注')!.trigger('click')
    await page.findAll('button').find((b) => b.text() === '已关注')!.trigger('click')
    await settle()
    expect(seen.feedback.modals.map((m) => m.title)).toEqual(['确定取消关注?'])
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /my/cancelConcern/8010'])
    expect(seen.feedback.toasts.map((t) => t.title)).toEqual(['取消关注成功'])
    expect(db.community.concerns.some((c) => c.concernId === 8010)).toBe(false)
    // 1499 ms and then 1 ms more pin the delay to exactly 1500 ms: still on the starting page at
    // the first check, gone at the second.
    vi.advanceTimersByTime(1499)
    expect(topUrl()).toBe('/pages/index/search')
    vi.advanceTimersByTime(1)
    expect(topUrl()).toBe('/pages/myList/followers?current=1')
  })

  // The slash and question mark must arrive as %2F and %3F. Unescaped, '80/1?x' would add a path
  // segment and start a query string, addressing something other than this follow.
  it('sends a follow id as one path segment', async () => {
    seedSession()
    const sent = recordRequests()
    const { page } = await card({ item: follow('80/1?x' as unknown as number), type: 'followers' })
    await page.findAll('button').find((b) => b.text() === '已关注')!.trigger('click')
    await settle()
    expect(sent.map((r) => r.path)).toEqual(['/my/cancelConcern/80%2F1%3Fx'])
  })

  // The columns after the name are the answer to the confirm question, the follow id and an
  // optional reply. Where the reply is undefined, the mock backend's usual handler stays in
  // charge. The text reply has status 200, so the status alone must not count as success.
  it.each([
    ['a refused reply', true, 99999, undefined],
    ['a cancelled question', false, 8000, undefined],
    ['a text reply', true, 8000, () => new HttpResponse('ok')],
    ['a gateway page', true, 8000, () => new HttpResponse('<html>502</html>', { status: 502 })],
  ])('%s changes nothing', async (_n, answer, id, reply) => {
    seedSession()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    if (reply) server.use(http.delete(at('/my/cancelConcern/:id'), reply))
    seen.feedback.answer = answer
    const { page, topUrl } = await card({ item: follow(id), name: '商家', type: 'followers' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.findAll('button').find((b) => b.text() === '已关注')!.trigger('click')
    await settle()
    // 2000 ms is past the 1500 ms delay of a successful unfollow, so a wrongly scheduled return
    // would have happened by now.
    vi.advanceTimersByTime(2000)
    // Only the success toast is ruled out, which leaves a failing case free to show a message of
    // its own.
    expect(seen.feedback.toasts.map((t) => t.title)).not.toContain('取消关注成功')
    expect(topUrl()).toBe('/pages/index/search')
  })
})
