/*
 * Mounts the invitation page and checks the promotion code, the list of invited friends and the
 * saving of the QR picture. Replies for the code and the friends are set per test, before the page
 * opens, because both load with the page. Downloads go to a fake device that records what was
 * fetched and saved, and whose status a test can change.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { installDevice } from '../../platform'
import { fakeDownload, type FakeDownload } from '../../platform/download'
import { mountPage } from '../../test/page'
import { recordRequests, to } from '../../test/requests'
import { seedSession } from '../../test/session'
import { tap, watchFeedback } from '../../test/form'
import { BaseUrl } from '../../utils/request'
import type { InvitedFriend } from '../../types/wallet'
import Invite from './invite.vue'

const seen = watchFeedback()
let download: FakeDownload
// A new fake for each test starts with empty records; it is installed before any page mounts.
beforeEach(() => {
  seedSession()
  download = fakeDownload()
  installDevice({ download })
})

const QR = 'https://files.example/qr/10001.png'
function code(reply: () => Response) {
  server.use(http.get(BaseUrl + '/my/invitation/code', reply))
}
function friends(data: InvitedFriend[]) {
  server.use(http.get(BaseUrl + '/my/invitation/num', () => HttpResponse.json({ code: 200, data })))
}
/**
 * The number is padded to four digits, so friend 1 has the phone 13800000001. `fields` is spread
 * last and can replace any default.
 */
const friend = (i: number, fields: Partial<InvitedFriend> = {}): InvitedFriend => ({ nickName: '好友' + i, phoneNumber: '1380000' + String(i).padStart(4, '0'), creationTime: '2025-05-0' + (i % 9) + ' 10:00', ...fields })
const open = () => mountPage('/pages/myList/invite', Invite)
/**
 * The friends are in the page's second section, with three spans each: name, phone and time.
 */
const friendLines = (page: Awaited<ReturnType<typeof open>>) => page.section().findAll('section')[1].findAll('div > span').map((s) => s.text())

describe('邀请好友', () => {
  it('shows the code and its QR picture, asking once for the code and the first ten friends', async () => {
    code(() => HttpResponse.json({ code: 200, data: { userId: 10001, invitation: QR } }))
    const sent = recordRequests()
    const page = await open()
    expect(page.section().text()).toContain('我的专属推广码10001')
    expect(page.section().find('img[alt="邀请二维码"]').attributes('src')).toBe(QR)
    expect(to(sent, '/my/invitation/code')).toHaveLength(1)
    expect(to(sent, '/my/invitation/num').map((r) => r.params)).toEqual([{ pageNum: '1', pageSize: '10' }])
  })

  it('lists each friend by nickname, phone and time, 暂未设置 without a nickname', async () => {
    friends([friend(1), friend(2, { nickName: '' })])
    const page = await open()
    expect(friendLines(page)).toEqual(['好友1', '13800000001', '2025-05-01 10:00', '暂未设置', '13800000002', '2025-05-02 10:00'])
  })

  it('shows the first ten of a longer list', async () => {
    // The reply holds 12 rows despite the page size of 10, so the page itself has to cut the list.
    friends(Array.from({ length: 12 }, (_, i) => friend(i + 1)))
    const page = await open()
    // Every third span is a name: indexes 0, 3, 6 and so on.
    const names = friendLines(page).filter((_, i) => i % 3 === 0)
    expect(names).toEqual(Array.from({ length: 10 }, (_, i) => '好友' + (i + 1)))
  })

  it('a failed code load says so and retries on a tap', async () => {
    // Answers a single request; the retry then falls through to the mock server's normal handler
    // and succeeds.
    server.use(http.get(BaseUrl + '/my/invitation/code', () => HttpResponse.error(), { once: true }))
    const page = await open()
    expect(page.section().find('img[alt="邀请二维码"]').exists()).toBe(false)
    await tap(page.section(), '推广码加载失败，点击重试')
    expect(page.section().find('img[alt="邀请二维码"]').exists()).toBe(true)
  })
})

describe('保存图片', () => {
  beforeEach(() => code(() => HttpResponse.json({ code: 200, data: { userId: 10001, invitation: QR } })))

  it.each([
    [200, 1, '已保存到相册'],
    [404, 0, '图片下载失败'],
    [500, 0, '图片下载失败'],
  ])('a download answered %s saves %s picture(s) and says %s', async (status, saves, text) => {
    // Changes the fake already installed for this test, before the tap starts the download.
    download.status = status
    const page = await open()
    await tap(page.section(), '保存图片')
    // The attempt is recorded for 404 and 500 too; only the save depends on the status.
    expect(download.downloads).toEqual([QR])
    expect(download.saved).toHaveLength(saves)
    expect(seen.toasts()).toEqual([text])
  })

  it('before the code has loaded saves nothing', async () => {
    // Added after the handler from beforeEach, so it wins. Without a record there is no picture
    // URL, and the save ends before the download.
    code(() => HttpResponse.json({ code: 500, msg: '服务繁忙' }))
    const page = await open()
    await tap(page.section(), '保存图片')
    expect(download.downloads).toEqual([])
    expect(download.saved).toEqual([])
  })

  it('a browser that only offers the file says it started, not that it saved', async () => {
    // Only the saving step is replaced; 'unknown' stands for a file that was offered without any
    // sign of whether it was kept.
    installDevice({ download: { ...download, saveImageToPhotosAlbum: async () => 'unknown' } })
    const page = await open()
    await tap(page.section(), '保存图片')
    expect(seen.toasts()).toEqual(['图片已开始下载'])
  })
})
