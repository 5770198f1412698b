/*
 * Mounts the real application page against a mock server and fake device parts, then checks what a
 * user would see and what was sent. A test first prepares records, replies or device fakes,
 * because the page loads its data on mounting; it then calls open(), works the form, and reads
 * toasts and modals from the shared watcher and request bodies from a recorder. The page's pure
 * helpers are tested directly, without mounting. Tests about delays switch to fake timers before
 * opening, so that the page's own timers are under their control.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { at } from '../../../mock/handlers/util'
import { DEMO_ACCOUNTS } from '../../../mock/seed'
import { device, installDevice } from '../../platform'
import { fakeLocation, LocationError, type FakeLocation } from '../../platform/location'
import type { FakeMedia } from '../../platform/media'
import type { FakeRecorder } from '../../platform/recorder'
import { mountPage, settle } from '../../test/page'
import { seedSession } from '../../test/session'
import { fill, pickImages, recordRequests, tap, watchFeedback } from '../../test/form'
import { to } from '../../test/requests'
import ApplyEvent from './ApplyEvent.vue'
import { getGameNamesByIds, modeOf, restored, newAttacker } from './ApplyEvent'

/**
 * Shared by the whole suite. Tests read toasts and modals from it, use its loading flag to wait
 * for uploads, and set its answer to decide how the next confirmation ends.
 */
const seen = watchFeedback()
type Who = keyof typeof DEMO_ACCOUNTS

/** The demo user with a passed real-name record, unless told otherwise. */
function verified() {
  // State 1 is what gets the demo user past the real-name gate. Call it before open(), since the
  // page checks the record as it opens.
  db.onboarding.realNames.set(DEMO_ACCOUNTS.user.userId, { status: 1, realName: '张三', identifyNum: '430102199001011234', identifyPositive: 'a', identifyNegative: 'b' })
}

/**
 * The session always starts in identity 0; who only picks the account. The result adds to the
 * mounted page a reader for button texts and a press that finds its button by exact text, throwing
 * if there is none.
 */
async function open(name: 'goons' | 'business', who: Who = 'user') {
  seedSession(0, who)
  const opened = await mountPage(`/pages/myList/ApplyEvent?name=${name}`, ApplyEvent)
  await settle()
  const page = opened.section()
  // Read anew at each call, so it reflects the buttons after a re-render.
  const buttons = () => page.findAll('.apply__button').map((b) => b.text())
  const press = async (text: string) => {
    await page.findAll('.apply__button').find((b) => b.text() === text)!.trigger('click')
    await settle()
  }
  return { ...opened, page, buttons, press }
}

/**
 * Puts pictures into the upload box of the row with this exact label, punctuation included. The
 * files are set up before the click because the click is what opens the picker.
 */
async function uploadInto(page: Awaited<ReturnType<typeof open>>['page'], row: string, ...names: string[]) {
  pickImages(...names)
  const box = page.findAll('.apply__row').find((r) => r.find('.apply__label').text() === row)!
  await box.find('.van-uploader__upload').trigger('click')
  // The loading sign going away marks the end of the upload, successful or not; settle then lets
  // the page draw the result.
  await vi.waitFor(() => expect(seen.feedback.loading).toBe(false))
  await settle()
}

describe('helpers', () => {
  // The first number is the kind, 1 for goons and 0 for business; the second is the audit state.
  // Only kind 1 in state 1 is a modification without the agreement, only kind 1 in state 2 is a
  // reapplication, and withdrawing is offered for state 0 of either kind.
  it.each([
    [1, 1, { main: '修改', cancel: false, agreement: false, modify: true }],
    [1, 2, { main: '重新申请', cancel: false, agreement: true, modify: false }],
    [1, 0, { main: '申请', cancel: true, agreement: true, modify: false }],
    [0, 0, { main: '申请', cancel: true, agreement: true, modify: false }],
    [0, 1, { main: '申请', cancel: false, agreement: true, modify: false }],
    [0, 2, { main: '申请', cancel: false, agreement: true, modify: false }],
  ])('kind %i in state %i', (type, status, mode) => {
    expect(modeOf(type, status)).toEqual(mode)
  })

  it.each([
    ['1,3', 'ids as text'],
    ['1,99,3', 'an unknown id dropped'],
  ])('game names: %s (%s)', (ids) => {
    // One id is a number and the other text, so ids must match by value. 1,99,3 gives the same
    // names as 1,3, because the unknown 99 disappears without leaving an empty place.
    const games = [{ gameId: 1, gameName: '王者荣耀', icon: '' }, { gameId: '3' as unknown as number, gameName: '原神', icon: '' }]
    expect(getGameNamesByIds(ids, games)).toBe('王者荣耀, 原神')
    expect(getGameNamesByIds('', games)).toBe('请选择主营游戏')
  })

  it('a restored record keeps every saved field, with defaults for the missing ones', () => {
    // Saved values win over the fresh record: userId 9 replaces 7, the text 1.0 becomes the number
    // 1, and members the form does not know are kept. A null audit state falls back to 0, and the
    // absent phone keeps its empty default.
    expect(restored(newAttacker(7), { userId: 9, nickName: 'x', sex: '1.0', auditStatus: null, extra: 'kept' })).toMatchObject({ userId: 9, nickName: 'x', sex: 1, auditStatus: 0, attackerAuditId: 0, phone: '', extra: 'kept' })
  })
})

describe('ApplyEvent: the real-name gate', () => {
  it.each([
    ['no record', undefined],
    ['a pending record', 0],
  ])('%s: 请先完成实名认证, then the real-name page 1500 ms later', async (_n, status) => {
    // Undefined stands for having no record at all, so nothing is written in that case.
    if (status !== undefined) db.onboarding.realNames.set(DEMO_ACCOUNTS.user.userId, { status, realName: 'a', identifyNum: '1', identifyPositive: '', identifyNegative: '' })
    // With shouldAdvanceTime the fake clock also moves with real time, so requests and polling
    // still finish while the 1500 ms can be skipped. It is installed before open() so that the
    // page's timer is a fake one.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { topUrl } = await open('goons')
    expect(seen.toasts()).toContain('请先完成实名认证')
    // The page is still in place right after the toast; the redirect has to wait for its delay.
    expect(topUrl()).toBe('/pages/myList/ApplyEvent?name=goons')
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(topUrl()).toBe('/pages/myList/RealName')
    vi.useRealTimers()
  })

  it('a rejected record lets the page stay', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { topUrl } = await open('business', 'rejected')
    // Waits past the 1500 ms of the redirect, so a wrongly started one would have happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(seen.toasts()).not.toContain('请先完成实名认证')
    expect(topUrl()).toBe('/pages/myList/ApplyEvent?name=business')
    vi.useRealTimers()
  })
})

describe('ApplyEvent: the saved application', () => {
  // The same rejected account reads differently by kind: goons offers 重新申请, while business keeps
  // 申请. Withdrawing appears only for the pending application and for the user who has none saved.
  it.each([
    ['goons', 'attacker', ['修改'], false, { toast: '审核已通过' }],
    ['goons', 'pending', ['申请', '撤销'], true, { modal: '正在审核' }],
    ['goons', 'rejected', ['重新申请'], true, { modal: '该申请已驳回' }],
    ['business', 'rejected', ['申请'], true, { modal: '该申请已驳回' }],
    ['business', 'business', ['申请'], true, { toast: '审核已通过' }],
    ['goons', 'user', ['申请', '撤销'], true, {}],
  ] as const)('%s of %s: buttons %j, agreement %s, message %j', async (name, who, buttons, agreement, message) => {
    // Only the plain user is given a record here; the other accounts open with what the seed
    // holds.
    if (who === 'user') verified()
    const opened = await open(name, who)
    expect(opened.buttons()).toEqual(buttons)
    expect(opened.page.find('.apply__agree').exists()).toBe(agreement)
    // Compares the whole list, so a row without a modal text also proves that no modal was opened.
    expect(seen.feedback.modals.map((m) => m.title)).toEqual('modal' in message ? [message.modal] : [])
    if ('toast' in message) expect(seen.toasts()).toContain(message.toast)
    const reason = opened.page.find('.apply__reject')
    expect(reason.exists()).toBe(who === 'rejected')
    if (who === 'rejected') expect(reason.text()).toMatch(/^驳回原因：.+/)
  })

  it('a restored attacker application shows its pictures and game names, and a resubmission posts it unchanged', async () => {
    const sent = recordRequests()
    const { page, press } = await open('goons', 'rejected')
    const saved = db.onboarding.attackerApps.get(DEMO_ACCOUNTS.rejected.userId)!
    // One preview for the avatar plus one for each URL in the comma-separated screenshot field.
    expect(page.findAll('.van-uploader__preview')).toHaveLength(1 + String(saved.gameGradeImg).split(',').length)
    // The expected names follow the order of the saved ids, not the order of the catalogue.
    const names = String(saved.mainGame).split(',').map((id) => db.catalog.games.find((g) => String(g.gameId) === id)!.gameName)
    expect(page.find<HTMLInputElement>('input[placeholder="请选择主营游戏"]').element.value).toBe(names.join(', '))
    expect(page.text()).toContain('湖南大学')
    page.find<HTMLInputElement>('.van-checkbox').trigger('click')
    await settle()
    await press('重新申请')
    const post = to(sent, '/my/applyAttacker')[0]
    // The old audit state and reject reason are posted back as saved too; resubmitting does not
    // reset them on the page.
    for (const k of ['mainGame', 'avatar', 'gameGradeImg', 'attackerVoice', 'nickName', 'attackerAuditId', 'auditStatus', 'rejectReason']) expect(post.body[k]).toEqual(saved[k])
  })
})

describe('ApplyEvent: filling the form', () => {
  it('the phone keeps only digits, and a short one is named on leaving', async () => {
    verified()
    const { page } = await open('goons')
    // The dot is dropped and reported, while the digits before it stay.
    await fill(page, '请输入手机号', '138.')
    expect(seen.toasts()).toContain('请输入数字')
    expect(page.find<HTMLInputElement>('input[placeholder="请输入手机号"]').element.value).toBe('138')
    // Ten digits, one short of the eleven required. The length is checked on leaving the field,
    // not while typing.
    await fill(page, '请输入手机号', '1380013800')
    await page.find('input[placeholder="请输入手机号"]').trigger('blur')
    expect(seen.toasts()).toContain('请输入11位手机号码')
  })

  it('3 then 2 screenshots give 5 URLs in order; removing the second leaves 4', async () => {
    verified()
    const sent = recordRequests()
    const { page, press } = await open('goons')
    // Two separate picks, so the second has to append to the first three instead of replacing
    // them.
    await uploadInto(page, '上传各个游戏段位截图', 'a.png', 'b.png', 'c.png')
    await uploadInto(page, '上传各个游戏段位截图', 'd.png', 'e.png')
    const row = page.findAll('.apply__row').find((r) => r.find('.apply__label').text() === '上传各个游戏段位截图')!
    expect(row.findAll('.van-uploader__preview')).toHaveLength(5)
    // Remembered before the deletion, so the submitted list can be compared with what was shown.
    const before = row.findAll('.van-uploader__preview img').map((i) => i.attributes('src'))
    const order = to(sent, '/util/uploadFile').length
    // Each picture is uploaded by its own request, hence five for the two picks.
    expect(order).toBe(5)
    // Index 1 is the second picture. Without it the first, third, fourth and fifth must be posted
    // in that order.
    await row.findAll('.van-uploader__preview-delete')[1].trigger('click')
    await settle()
    page.find('.van-checkbox').trigger('click')
    await settle()
    await press('申请')
    const urls = String(to(sent, '/my/applyAttacker')[0].body.gameGradeImg).split(',')
    expect(urls).toEqual(before.filter((_, i) => i !== 1))
  })

  it('a failed avatar upload leaves the box and the field empty', async () => {
    verified()
    const sent = recordRequests()
    const { page, press } = await open('goons')
    // Put in place after opening, so the page has loaded normally and only the upload fails.
    server.use(http.post(at('/util/uploadFile'), () => HttpResponse.error()))
    await uploadInto(page, '打手头像：', 'me.png')
    expect(page.findAll('.van-uploader__preview')).toHaveLength(0)
    page.find('.van-checkbox').trigger('click')
    await settle()
    await press('申请')
    // The form can still be sent, and the field is an empty string, not a leftover local path.
    expect(to(sent, '/my/applyAttacker')[0].body.avatar).toBe('')
  })

  it('choosing no game empties mainGame and shows the placeholder again', async () => {
    verified()
    const { page } = await open('goons')
    await page.find('input[placeholder="请选择主营游戏"]').trigger('click')
    await settle()
    await tap(page, '王者荣耀')
    await tap(page, '确定')
    expect(page.find<HTMLInputElement>('input[placeholder="请选择主营游戏"]').element.value).toBe('王者荣耀')
    // Reopening keeps the earlier choice, so tapping the same game again deselects it and
    // confirming leaves none.
    await page.find('input[placeholder="请选择主营游戏"]').trigger('click')
    await settle()
    await tap(page, '王者荣耀')
    await tap(page, '确定')
    expect(page.find<HTMLInputElement>('input[placeholder="请选择主营游戏"]').element.value).toBe('')
  })

  it('the voice: a recording is uploaded, then 播放录音 plays it in a new player per tap; a failed upload shows no chip', async () => {
    verified()
    const { page } = await open('goons')
    const button = page.find('.voice-record')
    // The first recording meets a network error. The settle between press and release lets the
    // recorder start before it is stopped.
    server.use(http.post(at('/util/uploadFile'), () => HttpResponse.error()))
    await button.trigger('pointerdown')
    await settle()
    await button.trigger('pointerup')
    await vi.waitFor(() => expect(seen.toasts()).toContain('语音上传失败'))
    expect(page.find('.apply__play').exists()).toBe(false)
    // Drops the failing handler, so the second recording reaches the mock server's normal upload.
    server.resetHandlers()
    await button.trigger('pointerdown')
    await settle()
    await button.trigger('pointerup')
    await vi.waitFor(() => expect(page.find('.apply__play').exists()).toBe(true))
    await page.find('.apply__play').trigger('click')
    await page.find('.apply__play').trigger('click')
    const players = (device.media as FakeMedia).players
    // Two taps make two players and both are still playing: the second tap neither reuses nor
    // stops the first. The source must be the uploaded file.
    expect(players).toHaveLength(2)
    expect(players.every((p) => p.playing && /demo-files/.test(p.src))).toBe(true)
    // One start for each press on the record button; playing back starts none.
    expect((device.recorder as FakeRecorder).starts).toBe(2)
  })

  it('the business picker and the school picker fill their ids', async () => {
    verified()
    const sent = recordRequests()
    const { page, press } = await open('goons')
    await tap(page, '请选择所属商家')
    await tap(page, '星火工作室')
    await tap(page, '请选择所属高校')
    // The school rows arrive after the picker opens, and they are looked up in the whole document
    // instead of the page section.
    await vi.waitFor(() => expect(document.querySelectorAll('.school-picker__row').length).toBeGreaterThan(0))
    ;[...document.querySelectorAll<HTMLElement>('.school-picker__row')].find((r) => r.textContent!.trim() === '中南大学')!.click()
    await settle()
    expect(page.text()).toContain('星火工作室')
    expect(page.text()).toContain('中南大学')
    page.find('.van-checkbox').trigger('click')
    await settle()
    await press('申请')
    // The pickers show names but the form posts ids: 中南大学 goes out as schoolId 2.
    expect(to(sent, '/my/applyAttacker')[0].body).toMatchObject({ belongBusiness: DEMO_ACCOUNTS.business.businessId, schoolId: 2 })
  })
})

describe('ApplyEvent: submitting and withdrawing', () => {
  it('without the agreement nothing is sent', async () => {
    verified()
    const sent = recordRequests()
    const { press } = await open('goons')
    await press('申请')
    expect(seen.toasts()).toContain('请先勾选同意协议')
    // Checked on the requests as well as the toast, because a message alone would not prove that
    // nothing was sent.
    expect(to(sent, '/my/applyAttacker')).toEqual([])
  })

  it('an accepted agreement ticks the box on showing; the page removes it when it closes', async () => {
    verified()
    // Stored before opening, since the box is ticked from this flag when the page shows.
    device.storage.set('attackerAgreementAccepted', true)
    const { page, unmount } = await open('business')
    expect(page.find('.van-checkbox__icon--checked').exists()).toBe(true)
    unmount()
    // The acceptance lasts for one visit; a later application has to be agreed to again.
    expect(device.storage.get('attackerAgreementAccepted')).toBeUndefined()
  })

  it('a double tap sends once; success goes to the My tab 1500 ms after its toast', async () => {
    verified()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    server.use(http.post(at('/my/applyBusiness'), async () => {
      // The delay keeps the first request open, so the second click lands while it is still
      // running.
      await delay(30)
      return HttpResponse.json({ code: 200, msg: '提交成功' })
    }))
    const sent = recordRequests()
    const { page, topUrl } = await open('business')
    await fill(page, '请输入商家名称', '新工作室')
    page.find('.van-checkbox').trigger('click')
    await settle()
    const main = page.find('.apply__button')
    // No settle between the clicks: the button may not have been redrawn yet, so one request
    // proves that the guard does not depend on the redraw.
    await main.trigger('click')
    await main.trigger('click')
    await vi.waitFor(() => expect(seen.toasts()).toContain('提交认证成功,等待管理员审核'))
    expect(to(sent, '/my/applyBusiness')).toHaveLength(1)
    expect(to(sent, '/my/applyBusiness')[0].body).toMatchObject({ businessName: '新工作室', auditStatus: 0, userId: DEMO_ACCOUNTS.user.userId })
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(topUrl()).toBe('/pages/my/my')
    vi.useRealTimers()
  })

  it('an unknown outcome says so, sends once and leads to the My tab', async () => {
    verified()
    // A 502 with an HTML body does not tell whether the application was saved, so the page may
    // claim neither success nor failure.
    server.use(http.post(at('/my/applyBusiness'), () => new HttpResponse('<html>502</html>', { status: 502 })))
    const sent = recordRequests()
    const { page, topUrl } = await open('business')
    page.find('.van-checkbox').trigger('click')
    await settle()
    await page.find('.apply__button').trigger('click')
    await settle()
    // The second tap must not send again, since the first request may have been carried out.
    await page.find('.apply__button').trigger('click')
    await settle()
    expect(seen.toasts()).toContain('请求结果未知，请稍后查看')
    expect(to(sent, '/my/applyBusiness')).toHaveLength(1)
    expect(topUrl()).toBe('/pages/my/my')
  })

  it('a saved application that did not load says so; nothing is applied for or withdrawn until a tap loads it', async () => {
    verified()
    // Fails only the first status request; the retry falls through to the normal handler.
    server.use(http.get(at('/my/applyBusinessStatus'), () => HttpResponse.error(), { once: true }))
    const sent = recordRequests()
    const { page, buttons, press } = await open('business')
    page.find('.van-checkbox').trigger('click')
    await settle()
    // Looked up again at each call, because the note must be gone after a successful retry.
    const note = () => page.findAll('[role="button"]').find((b) => b.text() === '申请信息加载失败，点击重试')
    expect(note()).toBeDefined()
    // Every button is tried, so the number of toasts has to equal the number of buttons, and no
    // request other than a GET may leave the page.
    for (const b of buttons()) await press(b)
    expect(seen.toasts().filter((t) => t === '申请信息加载失败，请重试')).toHaveLength(buttons().length)
    expect(sent.filter((r) => r.method !== 'GET')).toEqual([])
    await note()!.trigger('click')
    await settle()
    expect(note()).toBeUndefined()
    // The failed load and the retry, and no further one: pressing the buttons did not load the
    // status again.
    expect(to(sent, '/my/applyBusinessStatus')).toHaveLength(2)
  })

  it('a refused submit keeps the page', async () => {
    verified()
    const { page, press, topUrl } = await open('business')
    page.find('.van-checkbox').trigger('click')
    await settle()
    // The business name was left empty, which is what the refusal names. The page and its input
    // stay for another try.
    await press('申请')
    expect(seen.toasts()).toContain('请输入商家名称')
    expect(seen.toasts()).not.toContain('提交认证成功,等待管理员审核')
    expect(topUrl()).toBe('/pages/myList/ApplyEvent?name=business')
  })

  it.each([
    ['goons', 'pending', 'DELETE', '/my/cancel/apply/attacker'],
  ] as const)('withdrawing %s asks first, then sends %s %s and says 取消成功', async (name, who, method, path) => {
    const sent = recordRequests()
    const { press } = await open(name, who)
    // The confirmation is declined first: no request may leave. Only the second round, answered
    // with yes, sends one.
    seen.feedback.answer = false
    await press('撤销')
    expect(to(sent, path)).toEqual([])
    seen.feedback.answer = true
    await press('撤销')
    expect(seen.feedback.modals.at(-1)).toMatchObject({ title: '确认取消', content: '确定要取消申请吗？' })
    // Compares the full list, so it also shows that exactly one request was sent.
    expect(to(sent, path).map((r) => r.method)).toEqual([method])
    expect(seen.toasts()).toContain('取消成功')
  })

  it.each([
    ['a refusal without msg', () => HttpResponse.json({ code: 403 }), '取消申请失败'],
    ['a refusal with msg', () => HttpResponse.json({ code: 403, msg: '不可撤销' }), '不可撤销'],
  ])('a withdrawal refused (%s) shows its text', async (_n, reply, text) => {
    verified()
    // A business application is withdrawn by PUT, the other kind by DELETE. A refusal shows the
    // server's msg if there is one, otherwise the page's own text.
    server.use(http.put(at('/my/cancel/apply/business'), reply))
    const { press } = await open('business')
    await press('撤销')
    expect(seen.toasts()).toContain(text)
    expect(seen.toasts()).not.toContain('取消成功')
  })
})

describe('ApplyEvent: the city', () => {
  it('fills both records from the location service', async () => {
    verified()
    const sent = recordRequests()
    const { page, press } = await open('business')
    // The placeholder disappears once the place is known. Looking it up may take longer than
    // waitFor's default of one second, hence the wider limit.
    await vi.waitFor(() => expect(page.text()).not.toContain('定位中...'), { timeout: 3000 })
    page.find('.van-checkbox').trigger('click')
    await fill(page, '请输入商家名称', '新工作室')
    await settle()
    await press('申请')
    const body = to(sent, '/my/applyBusiness')[0].body
    expect(body.belongCity).not.toBe('')
    // The name is one string of three comma-separated parts, while belongCity is only required not
    // to be empty.
    expect(body.belongCityName.split(',')).toHaveLength(3)
  })

  it('its retries stop when the page closes', async () => {
    verified()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Every request for the position fails with a time-out, so the page keeps retrying for as long
    // as it is open.
    const location: FakeLocation = fakeLocation(new LocationError('timeout'))
    installDevice({ location })
    const { unmount } = await open('business')
    // Long enough for at least one attempt. The count is taken just before closing and must not
    // have moved ten seconds later; a retry timer left running would raise it.
    await vi.advanceTimersByTimeAsync(600)
    const calls = location.calls
    expect(calls).toBeGreaterThan(0)
    unmount()
    await vi.advanceTimersByTimeAsync(10000)
    expect(location.calls).toBe(calls)
    vi.useRealTimers()
  })
})
