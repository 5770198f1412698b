/*
 * Exercises the provider settings page from session to reply: a page test prepares the session and
 * the stored profile, mounts the component through open, acts on the rendered fields and buttons,
 * then checks what was requested, toasted, stored or navigated to. The order matters, because
 * useUserCenter copies the profile once at setup, so storage has to be filled before open runs.
 * Requests are answered by the mock server, and server.use swaps in another reply where a test
 * needs a refusal or an unclear answer. The last group calls sexText and regionOf directly,
 * without a page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { device } from '../../platform'
import type { FakeMedia } from '../../platform/media'
import { settings } from '../../settings'
import { loginIm, mergeUser } from '../../store/session'
import type { AccountProfile } from '../../types/session'
import { BaseUrl } from '../../utils/request'
import { mountPage, settle } from '../../test/page'
import { seedSession } from '../../test/session'
import { pickImages, recordRequests, tap, watchFeedback } from '../../test/form'
import VoiceRecord from '../../components/VoiceRecord/index.vue'
import { regionOf, sexText } from './userCenter'
import UserCenter from './userCenter.vue'
import { DEMO_ACCOUNTS } from '../../../mock/seed'

/**
 * The ids come from the mock seed, so a save made through the page can be found again in
 * db.catalog.attackers.
 */
const A = DEMO_ACCOUNTS.attacker.attackerId
const B = DEMO_ACCOUNTS.business.businessId

const { toasts } = watchFeedback()
const ROUTE = 'pages/public/userCenter' as const

/**
 * cityName and online are not among the fields attackerEditRequest picks, which lets the save test
 * show that they survive in the stored record although they are never sent.
 */
const attacker = { attackerId: A, attackerNickName: '阿豪', sex: 1, belongBusiness: B, belongCity: '430104', cityName: '湖南省,长沙市,岳麓区', briefIntroduction: '国服王者', avatar: 'https://f/a.png', backgroundImg: 'https://f/bg.png', attackerVoice: 'https://f/v.webm', online: 0 }
const business = { businessId: B, businessName: '星耀工作室', mainGames: '王者荣耀', belongCity: '430102', cityName: '湖南省,长沙市,芙蓉区', businessBriefIntroduction: '专业团队', businessSignboard: '金牌', avatar: 'https://f/b.png', backgroundImg: '' }

/**
 * Overwrites the whole otherInfo entry for user 10002. The spread comes last, so a member passed
 * in replaces its null default and the rest stay null.
 */
function stored(profile: Partial<AccountProfile>) {
  device.storage.set('otherInfo', { user: { userId: 10002 }, attacker: null, business: null, attackerAudit: null, businessAudit: null, ...profile })
}
const storedProfile = () => device.storage.get<AccountProfile>('otherInfo')!

/**
 * Call this after the session and profile are in place: later changes to storage do not reach a
 * page that is already mounted. The mount result is returned too, for tests that need routes,
 * unmount or the component wrapper.
 */
async function open() {
  const opened = await mountPage(`/${ROUTE}`, UserCenter)
  return { opened, page: opened.section() }
}
type Page = Awaited<ReturnType<typeof open>>['page']
/**
 * One selector list covers both inputs and plain cells, and matches come back in document order,
 * so comparing with an array checks the order of the rows as well as their names.
 */
const labels = (page: Page) => page.findAll('.van-field__label, .van-cell__title').map((l) => l.text())
/**
 * Matches the label exactly. A label that is not on the page leaves field undefined, and the test
 * then fails on the next line with a TypeError.
 */
const input = (page: Page, label: string) => {
  const field = page.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!
  return field.find('input')
}

describe('as an attacker', () => {
  beforeEach(() => {
    seedSession(1, 'attacker')
    stored({ attacker })
  })

  it('shows the attacker rows from the stored record', async () => {
    const { page } = await open()
    expect(labels(page)).toEqual(['打手昵称', '打手性别', '所属商家', '所在城市', '打手简介', '打手ID', '主页语音'])
    expect((input(page, '打手昵称').element as HTMLInputElement).value).toBe('阿豪')
    // The stored number 1 reaches the field as text by way of sexText.
    expect((input(page, '打手性别').element as HTMLInputElement).value).toBe('女')
    expect(page.text()).toContain('重新录音')
  })

  it('saves the whole copy: the body in its order, the stored member replaced, no move; reopening shows it', async () => {
    const sent = recordRequests()
    const { opened, page } = await open()
    await input(page, '打手昵称').setValue('豪哥')
    await tap(page, '保存')
    await settle()
    // The recorder was started before the page opened, so it would also hold any request made
    // while mounting; hence the lookup by path.
    const body = sent.find((r) => r.path === '/my/editAttacker')!.body
    // Object.keys keeps the order of the received JSON, so this pins the field order as well as
    // the set of fields.
    expect(Object.keys(body)).toEqual(['attackerNickName', 'sex', 'belongBusiness', 'belongCity', 'briefIntroduction', 'attackerId', 'avatar', 'backgroundImg', 'attackerVoice'])
    expect(body).toMatchObject({ attackerNickName: '豪哥', sex: 1, attackerId: A })
    expect(toasts()).toEqual(['信息保存成功'])
    // Equality with the full fixture proves that the local record is replaced by the whole copy,
    // cityName and online included, and not by the smaller request body.
    expect(storedProfile().attacker).toEqual({ ...attacker, attackerNickName: '豪哥' })
    expect(db.catalog.attackers.find((a) => a.attackerId === A)!.attackerNickName).toBe('豪哥')
    expect(opened.routes()).toEqual([ROUTE])
    opened.unmount()
    // The second mount runs useUserCenter again, so the new name can only come from what the save
    // wrote to storage.
    const again = await open()
    expect((input(again.page, '打手昵称').element as HTMLInputElement).value).toBe('豪哥')
  })

  it('a double tap saves once', async () => {
    const sent = recordRequests()
    const { page } = await open()
    const save = page.findAll('[role="button"]').find((b) => b.text() === '保存')!
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // submission is still under way.
    await Promise.all([save.trigger('click'), save.trigger('click')])
    await settle()
    expect(sent.filter((r) => r.path === '/my/editAttacker')).toHaveLength(1)
  })

  it('a code-500 reply stores nothing and shows only its msg', async () => {
    // The HTTP status is still 200 here; the refusal is carried by code 500 inside the JSON body.
    server.use(http.put(BaseUrl + '/my/editAttacker', () => HttpResponse.json({ code: 500, msg: '昵称已被占用' })))
    const { page } = await open()
    await input(page, '打手昵称').setValue('豪哥')
    await tap(page, '保存')
    await settle()
    expect(toasts()).toEqual(['昵称已被占用'])
    expect(storedProfile().attacker).toEqual(attacker)
  })

  it('an answer that confirms nothing: 请求结果未知, stored nothing, one request, and the My tab shows what was kept', async () => {
    // A 200 reply with plain text has no code to read, so the save is neither confirmed nor
    // refused. That is the case whenUnknown handles.
    server.use(http.put(BaseUrl + '/my/editAttacker', () => new HttpResponse('OK')))
    const sent = recordRequests()
    const { opened, page } = await open()
    await input(page, '打手昵称').setValue('豪哥')
    // The button is kept in a variable because the first tap leads away from the page, and the
    // second tap has to hit the same button afterwards.
    const save = page.findAll('[role="button"]').find((b) => b.text() === '保存')!
    await save.trigger('click')
    await settle()
    await save.trigger('click')
    await settle()
    expect(toasts()).toEqual(['请求结果未知，请稍后查看'])
    expect(sent.filter((r) => r.path === '/my/editAttacker')).toHaveLength(1)
    // The typed name stays out of storage since done does not run for an unknown result; the My
    // tab is then reached through switchTab.
    expect(storedProfile().attacker).toEqual(attacker)
    expect(opened.routes()).toEqual(['pages/my/my'])
  })

  it('the sex picker confirmed on 男 while sex was 1 sets 0', async () => {
    const { page } = await open()
    await input(page, '打手性别').trigger('click')
    await settle()
    const confirm = [...document.body.querySelectorAll('.van-picker__confirm')] as HTMLElement[]
    // The column is not moved before confirming, so the picker reports 男, the first entry of
    // sexList, even though the record held 1. selSex turns that text into 0.
    confirm[0].click()
    await settle()
    expect((input(page, '打手性别').element as HTMLInputElement).value).toBe('男')
  })

  it('a recording that ends uploads the clip, changes the voice and plays it; a cancelled one changes nothing', async () => {
    const sent = recordRequests()
    const { opened, page } = await open()
    const media = device.media as FakeMedia
    const recorder = opened.wrapper.findComponent(VoiceRecord)
    // The events are emitted on the component itself, so no microphone is involved and only the
    // page's handling of them is tested.
    recorder.vm.$emit('cancel')
    await settle()
    expect(sent).toEqual([])
    recorder.vm.$emit('end', { file: new File(['voice'], 'v.webm', { type: 'audio/webm' }), path: 'blob:v', duration: 1500 })
    await settle()
    // Ending a recording uploads the file and nothing more: the profile is not sent until 保存 is
    // tapped.
    expect(sent.map((r) => r.path)).toEqual(['/util/uploadFile'])
    const played = media.players.at(-1)!
    expect(played.src).toMatch(/\/demo-files\/\d+$/)
    expect(played.playing).toBe(true)
    await tap(page, '保存')
    await settle()
    // The player's address and the saved field must be the same uploaded URL, not the local blob:v
    // path that came with the clip.
    expect(sent.find((r) => r.path === '/my/editAttacker')!.body.attackerVoice).toBe(played.src)
  })

  it('the play icon plays the stored clip with a new player each time', async () => {
    const { page } = await open()
    const media = device.media as FakeMedia
    await page.find('[aria-label="播放主页语音"]').trigger('click')
    await page.find('[aria-label="播放主页语音"]').trigger('click')
    expect(media.players.map((p) => p.src)).toEqual([attacker.attackerVoice, attacker.attackerVoice])
    // Two taps make two players with the same source. The first reads false because player
    // destroys it before creating the second, so the clips never overlap.
    expect(media.players.map((p) => p.playing)).toEqual([false, true])
  })

  it('a new avatar from the album shows and is saved with the rest', async () => {
    const sent = recordRequests()
    const { page } = await open()
    // The picture has to be lined up before the tap, because the click handler asks the album for
    // it straight away.
    pickImages('face.png')
    await page.find('.center__avatar').trigger('click')
    await settle()
    const url = page.find('.center__avatar img').attributes('src')!
    expect(url).toMatch(/\/demo-files\/\d+$/)
    await tap(page, '保存')
    await settle()
    // The upload only changed the page's copy; this shows that the new address then travels in the
    // ordinary save.
    expect(sent.find((r) => r.path === '/my/editAttacker')!.body.avatar).toBe(url)
  })

  it('logout removes userinfo and token only, ends the IM session, relaunches at once without a toast', async () => {
    // An IM session is opened first, so that the null chat after logging out is a real change and
    // not the starting state.
    await loginIm({ SDKAppID: settings.imAppId, userID: '10002', userSig: 'demo-sig-10002' })
    const { opened, page } = await open()
    await tap(page, '退出登录')
    await settle()
    expect(device.storage.get('userinfo')).toBeUndefined()
    expect(device.storage.get('token')).toBeUndefined()
    // The profile and the last identity used outlive the logout; only the user and the token are
    // removed.
    expect(device.storage.get('otherInfo')).toBeDefined()
    expect(device.storage.get('lastLoginAccount')).toBe(1)
    expect(device.im.core.getContext().chat).toBeNull()
    expect(toasts()).toEqual([])
    expect(opened.routes()).toEqual(['pages/Coach/auth'])
  })
})

describe('as a business', () => {
  beforeEach(() => {
    seedSession(2, 'business')
    stored({ business })
  })

  it('an identity code stored as "2" shows the business rows and saves the business', async () => {
    // The code is stored as a string here, so the page shows the business rows only if
    // identityCode reads "2" as 2.
    mergeUser({ loginAccount: '2' })
    const sent = recordRequests()
    const { page } = await open()
    expect(labels(page)).toEqual(['商家名称', '主营游戏', '所在城市', '商家简介', '商家招牌', '商家ID'])
    await input(page, '商家招牌').setValue('钻石')
    await tap(page, '保存')
    await settle()
    expect(sent.map((r) => r.method + ' ' + r.path)).toEqual(['PUT /my/editBusiness'])
    // avatar comes after backgroundImg in this body, the reverse of the attacker's.
    expect(Object.keys(sent[0].body)).toEqual(['businessName', 'mainGames', 'belongCity', 'businessBriefIntroduction', 'businessSignboard', 'businessId', 'backgroundImg', 'avatar'])
    expect(storedProfile().business).toEqual({ ...business, businessSignboard: '钻石' })
  })

  it('two games tapped, the second-listed first, give its name, a comma, then the other', async () => {
    const { page } = await open()
    await input(page, '主营游戏').trigger('click')
    await settle()
    const tiles = [...document.body.querySelectorAll('.pick__tile')] as HTMLElement[]
    const names = tiles.map((t) => t.textContent!.trim())
    // The second tile is tapped before the first, so the expected text follows the order of the
    // taps and not the order of the list.
    tiles[1].click()
    tiles[0].click()
    await settle()
    ;([...document.body.querySelectorAll('.pick__ok')] as HTMLElement[]).at(-1)!.click()
    await settle()
    expect((input(page, '主营游戏').element as HTMLInputElement).value).toBe(names[1] + ',' + names[0])
  })

  it('a provider whose stored profile lacks the member shows empty rows', async () => {
    // Replaces the record written by beforeEach. With a null member the page starts from an empty
    // copy instead of failing.
    stored({ business: null })
    const { page } = await open()
    expect((input(page, '商家名称').element as HTMLInputElement).value).toBe('')
  })
})

describe('any other identity code', () => {
  // Neither 0 nor undefined maps to a member, so there are no rows to edit and the save's check
  // stops before send.
  it.each([[0], [undefined]])('%s: the header and the buttons only; 保存 sends nothing', async (code) => {
    seedSession()
    mergeUser({ loginAccount: code as never })
    const sent = recordRequests()
    const { page } = await open()
    expect(labels(page)).toEqual([])
    expect(page.text()).toContain('点击上传头像')
    await tap(page, '保存')
    expect(sent).toEqual([])
  })
})

describe('helpers', () => {
  // Numbers and numeric strings both count, while a missing or unlisted value reads 未知 and does
  // not fall back to either sex.
  it.each([
    [0, '男'],
    [1, '女'],
    ['1', '女'],
    [undefined, '未知'],
    [2, '未知'],
  ])('sex %s reads %s', (sex, text) => expect(sexText(sex)).toBe(text))

  // The code is that of the last level, 430104, while the name joins all three. Three empty
  // columns give undefined, not an empty region.
  it.each([
    [[{ text: '湖南省', value: '430000' }, { text: '长沙市', value: '430100' }, { text: '岳麓区', value: '430104' }], { code: '430104', name: '湖南省,长沙市,岳麓区' }],
    [[undefined, undefined, undefined], undefined],
  ])('a region confirmation', (options, region) => expect(regionOf(options)).toEqual(region))
})
