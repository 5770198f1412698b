/*
 * Mounts the real-name page against the mock backend and checks which form each saved record
 * brings, what a submit sends and where the user ends up. A test first swaps any handler that the
 * status request on load will meet, then calls open, which seeds a session, mounts the page and
 * waits for that request to finish. The helpers then fill fields and boxes as a user would, while
 * recorded requests and toasts serve as evidence. Upload and submit handlers may be swapped later,
 * as long as it happens before the tap that uses them.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { at } from '../../../mock/handlers/util'
import { DEMO_ACCOUNTS } from '../../../mock/seed'
import { mountPage, settle } from '../../test/page'
import { seedSession } from '../../test/session'
import { fill, pickImages, recordRequests, tap, watchFeedback } from '../../test/form'
import { to } from '../../test/requests'
import RealName from './RealName.vue'

const seen = watchFeedback()
const ID = '430102199001011234'

/**
 * The session has to be seeded before mounting, because the page asks for its record as soon as it
 * loads. The default account has no record and so gets the empty form; tests about a saved record
 * pass another account.
 */
async function open(who: keyof typeof DEMO_ACCOUNTS = 'user') {
  seedSession(0, who)
  const opened = await mountPage('/pages/myList/RealName', RealName)
  await settle()
  return { ...opened, page: opened.section() }
}

const buttons = (page: Awaited<ReturnType<typeof open>>['page']) => page.findAll('.real-name__button').map((b) => b.text())
/**
 * Counts the pictures over both boxes together: 0 when nothing is stored, 2 when front and back
 * are both there.
 */
const boxPictures = (page: Awaited<ReturnType<typeof open>>['page']) => page.findAll('.van-uploader__preview').length

/**
 * Box 0 is the front photo and box 1 the back. The picture is chosen before the click, so it is
 * ready when the picker is asked for one; the wait and the settle let the upload finish before the
 * caller goes on.
 */
async function upload(page: Awaited<ReturnType<typeof open>>['page'], box: number, name: string) {
  pickImages(name)
  await page.findAll('.van-uploader__input-wrapper')[box].trigger('click')
  await vi.waitFor(() => expect(seen.feedback.loading).toBe(false))
  await settle()
}

/** Fills both fields and both photos. */
async function fillAll(page: Awaited<ReturnType<typeof open>>['page'], name: string, num: string) {
  await fill(page, '请输入真实姓名', name)
  await fill(page, '请输入身份证号', num)
  await upload(page, 0, 'front.png')
  await upload(page, 1, 'back.png')
}

describe('RealName', () => {
  it('an approved record shows only masked, with 返回首页', async () => {
    const { page } = await open('attacker')
    // Status 1 takes the approved branch, which returns before the form fields are filled. That is
    // why neither an input nor a picture is expected below.
    expect(seen.toasts()).toEqual(['实名认证审核已通过'])
    expect(page.text()).toContain('林*峰')
    expect(page.text()).toContain('430*************34')
    // The mask keeps the first three and last two characters, so the whole number must not appear
    // anywhere in the page's text.
    expect(page.text()).not.toContain('430102199805061234')
    expect(page.find('input').exists()).toBe(false)
    expect(boxPictures(page)).toBe(0)
    expect(buttons(page)).toEqual(['返回首页'])
  })

  it.each([
    ['pending', 0, '实名认证待审核'],
    ['rejected', 2, '实名认证被驳回'],
  ] as const)('a %s record fills the form and both boxes, and offers 立即提交 again', async (who, status, toast) => {
    // Only the pending case writes its status to the mock database, and it must do so before the
    // page opens. The rejected account is used as seeded, so the 2 in its row is not written
    // anywhere.
    if (status === 0) db.onboarding.realNames.get(DEMO_ACCOUNTS.pending.userId)!.status = 0
    const { page } = await open(who)
    expect(seen.toasts()).toEqual([toast])
    expect(page.find<HTMLInputElement>('input[placeholder="请输入真实姓名"]').element.value).not.toBe('')
    // One picture per box: each photo address that is not empty becomes a list of one entry.
    expect(boxPictures(page)).toBe(2)
    expect(buttons(page)).toEqual(['立即提交'])
  })

  it('no record: the empty form, both sample boxes, no toast', async () => {
    const { page } = await open()
    // Without a record the load returns before its toast, so silence here tells "none yet" apart
    // from the three states that have a text.
    expect(seen.toasts()).toEqual([])
    expect(page.findAll('.real-name__sample')).toHaveLength(2)
    expect(page.text()).toContain('请上传本人的身份证照片')
    expect(buttons(page)).toEqual(['立即提交'])
  })

  it('before the reply, and after a failed load, only 返回首页 shows', async () => {
    // The request fails at load, so the flag that a status has arrived stays false and the submit
    // button is held back.
    server.use(http.get(at('/my/realNameAuthenticationStatus'), () => HttpResponse.error()))
    const { page } = await open()
    expect(buttons(page)).toEqual(['返回首页'])
    expect(page.find('.van-uploader').exists()).toBe(false)
    expect(page.find('input[placeholder="请输入身份证号"]').exists()).toBe(true)
  })

  it('a failed load says so where the form would be, and a tap loads it again', async () => {
    // With once, this handler fails only the first request; the retry then reaches the ordinary
    // mock handler and succeeds.
    server.use(http.get(at('/my/realNameAuthenticationStatus'), () => HttpResponse.error(), { once: true }))
    const { page } = await open()
    // A function rather than a stored element, so each call searches the page as it is now, both
    // before and after the retry.
    const note = () => page.findAll('[role="button"]').find((b) => b.text() === '实名信息加载失败，点击重试')
    expect(note()).toBeDefined()
    await note()!.trigger('click')
    await settle()
    expect(note()).toBeUndefined()
    expect(buttons(page)).toEqual(['立即提交'])
  })

  it('an incomplete form sends nothing', async () => {
    const sent = recordRequests()
    const { page } = await open()
    await fill(page, '请输入真实姓名', '张三')
    await fill(page, '请输入身份证号', ID)
    // Three of the four fields are now filled. The back photo is still an empty string, which is
    // enough for the check to stop the submit.
    await upload(page, 0, 'front.png')
    await tap(page, '立即提交')
    expect(seen.toasts()).toContain('请检测选项是否输入完整')
    // Opening the page and uploading send requests too, so the record is narrowed to the submit
    // path.
    expect(to(sent, '/my/realNameAuthentication')).toEqual([])
  })

  it('a failed photo upload leaves the box empty, so the form stays incomplete', async () => {
    const { page } = await open()
    server.use(http.post(at('/util/uploadFile'), () => HttpResponse.error()))
    await upload(page, 0, 'front.png')
    expect(boxPictures(page)).toBe(0)
    // Both pickers must still be visible, so the user can choose a picture again after the
    // failure.
    expect(page.findAll('.van-uploader__input-wrapper').filter((w) => w.isVisible())).toHaveLength(2)
  })

  it('sends the four fields once for a double tap, then the My tab; the number is stored nowhere on the device', async () => {
    // The faked clock still advances with real time, so the delayed reply and the polling below
    // can finish; the later jump of 1500 ms only shortens the wait before the move.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The 30 ms delay keeps the first submit under way when the second tap arrives. An instant
    // reply could end it too early to prove anything.
    server.use(http.post(at('/my/realNameAuthentication'), async () => {
      await delay(30)
      return HttpResponse.json({ code: 200, msg: '提交成功' })
    }))
    const sent = recordRequests()
    const { page, topUrl } = await open()
    await fillAll(page, '张三', ID)
    const submit = page.find('.real-name__button')
    await submit.trigger('click')
    await submit.trigger('click')
    await vi.waitFor(() => expect(seen.toasts()).toContain('提交成功,等待认证'))
    await settle()
    const posts = to(sent, '/my/realNameAuthentication')
    expect(posts).toHaveLength(1)
    // Comparing the key list pins the exact set of fields and their order, so an extra field would
    // fail here too.
    expect(Object.keys(posts[0].body)).toEqual(['identifyNum', 'realName', 'identifyPositive', 'identifyNegative'])
    expect(posts[0].body).toMatchObject({ identifyNum: ID, realName: '张三' })
    vi.advanceTimersByTime(1500)
    await settle()
    expect(topUrl()).toBe('/pages/my/my')
    // Spreading copies the stored entries into a plain object, so the number is searched for in
    // keys and values alike.
    expect(JSON.stringify({ ...localStorage })).not.toContain(ID)
    vi.useRealTimers()
  })

  it('a refused submit keeps the page and its form', async () => {
    const { page, topUrl } = await open()
    // The page's own check only looks for empty fields, so "123" passes it and the refusal comes
    // from the submit itself.
    await fillAll(page, '张三', '123')
    await tap(page, '立即提交')
    await settle()
    expect(seen.toasts()).toContain('身份证号格式不正确')
    expect(seen.toasts()).not.toContain('提交成功,等待认证')
    expect(topUrl()).toBe('/pages/myList/RealName')
    expect(page.find<HTMLInputElement>('input[placeholder="请输入身份证号"]').element.value).toBe('123')
  })

  it('an unknown outcome says so and opens the page afresh to show the record', async () => {
    // An HTML body with status 502 doesn't tell whether the record was saved, so the page may
    // report neither success nor refusal.
    server.use(http.post(at('/my/realNameAuthentication'), () => new HttpResponse('<html>502</html>', { status: 502 })))
    const sent = recordRequests()
    const { page, topUrl } = await open()
    await fillAll(page, '张三', ID)
    await tap(page, '立即提交')
    await settle()
    expect(seen.toasts()).toContain('请求结果未知，请稍后查看')
    expect(to(sent, '/my/realNameAuthentication')).toHaveLength(1)
    expect(topUrl()).toBe('/pages/myList/RealName')
    // One status request for the first opening and one for the page opened afresh. The single
    // submit above shows that nothing was sent a second time.
    expect(to(sent, '/my/realNameAuthenticationStatus')).toHaveLength(2)
  })

  it('blanks count as filled', async () => {
    const sent = recordRequests()
    const { page } = await open()
    // A single space is not an empty string, so the check lets it through. Only the sending is
    // tested here, not how the backend answers.
    await fillAll(page, ' ', ' ')
    await tap(page, '立即提交')
    await settle()
    expect(to(sent, '/my/realNameAuthentication')).toHaveLength(1)
  })
})
