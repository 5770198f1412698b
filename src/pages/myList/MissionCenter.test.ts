import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../../mock/node'
import { mountPage, settle } from '../../test/page'
import { recordRequests, to } from '../../test/requests'
import { seedSession } from '../../test/session'
import { tap, watchFeedback } from '../../test/form'
import { BaseUrl } from '../../utils/request'
import type { CheckInState, DailyTask } from '../../types/wallet'
import { taskTarget } from './MissionCenter'
import MissionCenter from './MissionCenter.vue'

const seen = watchFeedback()
beforeEach(() => seedSession())

function checkIn(data: CheckInState) {
  server.use(http.get(BaseUrl + '/task/daily/checkIn', () => HttpResponse.json({ code: 200, data })))
}
let tasks: DailyTask[] = []
afterEach(() => (tasks = []))
function serveTasks(list: DailyTask[]) {
  tasks = list
  server.use(http.get(BaseUrl + '/task/query/dailyTasks/progress', () => HttpResponse.json({ code: 200, data: tasks })))
}
const task = (fields: Partial<DailyTask>): DailyTask => ({ taskId: 1, taskName: '每日点赞', taskDesc: '点赞动态', taskImage: 't.png', completedNumToday: 0, requiredCount: 3, isReceived: false, ...fields })
const open = () => mountPage('/pages/myList/MissionCenter', MissionCenter)
type Page = Awaited<ReturnType<typeof open>>
const cells = (page: Page) => page.section().findAll('li').map((li) => li.text())
const taskRow = (page: Page, name: string) => page.section().findAll('h3').find((h) => h.text() === name)!.element.closest('div.mission__row') as HTMLElement

describe('the check-in', () => {
  it.each([
    [3, '已连续签到3/7天', 3],
    [9, '已连续签到9/7天', 7],
    [undefined, '已连续签到0/7天', 0],
  ])('continuityNum %s reads %s with %s signed cells of seven', async (continuityNum, line, signed) => {
    checkIn({ continuityNum, checkingInToday: false })
    const page = await open()
    expect(page.section().text()).toContain(line)
    expect(cells(page)).toEqual([...Array(signed).fill('已签'), ...Array(7 - signed).fill('待签')])
  })

  it('签到 sends the check-in without a body, then reloads the state and shows the demo backend’s new streak', async () => {
    const sent = recordRequests()
    const page = await open()
    const before = page.section().text()
    await tap(page.section(), '签到')
    const post = to(sent, '/task/clockIn')
    expect(post.map((r) => [r.method, r.body])).toEqual([['POST', '']])
    expect(to(sent, '/task/daily/checkIn')).toHaveLength(2)
    expect(before).toContain('已连续签到3/7天')
    expect(page.section().text()).toContain('已连续签到4/7天')
    expect(page.section().text()).toContain('已签到')
    expect(seen.toasts()).toEqual([])
  })

  it('a second tap on 已签到 says 今日已签到 and sends nothing', async () => {
    checkIn({ continuityNum: 2, checkingInToday: true })
    const sent = recordRequests()
    const page = await open()
    await tap(page.section(), '已签到')
    expect(seen.toasts()).toEqual(['今日已签到'])
    expect(to(sent, '/task/clockIn')).toEqual([])
  })
})

describe('the invitation rows', () => {
  it.each(['邀请好友', '拉新下单'])('a tap on %s opens the invitation page', async (text) => {
    const page = await open()
    await tap(page.section(), text)
    expect(page.topUrl()).toBe('/pages/myList/invite')
  })
})

describe('routing an unfinished task', () => {
  it.each([
    ['每日点赞', 'pages/index/index', 'switchTab'],
    ['发动态', 'pages/index/index', 'switchTab'],
    ['分享好友', 'pages/index/index', 'switchTab'],
    ['评论动态三次', 'pages/index/index', 'switchTab'],
    ['评价订单', 'pages/myList/myOrder', 'navigateTo'],
    ['立刻下单', 'pages/Coach/GameShop', 'navigateTo'],
    ['点赞并评价订单', 'pages/index/index', 'switchTab'],
    ['观看视频', 'pages/index/index', 'switchTab'],
  ])('%s leads to %s by %s', (name, route, how) => {
    expect(taskTarget(name)).toEqual({ route, how })
  })

  it.each([
    ['每日点赞', '/pages/index/index'],
    ['评价订单', '/pages/myList/myOrder'],
  ])('a tap on the row of %s opens %s', async (taskName, url) => {
    serveTasks([task({ taskName })])
    const page = await open()
    taskRow(page, taskName).click()
    await settle()
    expect(page.topUrl()).toBe(url)
    expect(seen.toasts()).toEqual([])
  })

  it('coming back from the task’s page loads the check-in and the tasks anew', async () => {
    serveTasks([task({ taskName: '评价订单', requiredCount: 1 })])
    const sent = recordRequests()
    const page = await open()
    taskRow(page, '评价订单').click()
    await settle()
    tasks = [task({ taskName: '评价订单', requiredCount: 1, completedNumToday: 1 })]
    page.stack.navigateBack()
    await settle()
    expect(to(sent, '/task/daily/checkIn')).toHaveLength(2)
    expect(to(sent, '/task/query/dailyTasks/progress')).toHaveLength(2)
    expect(page.section().text()).toContain('立即领取')
  })

  it('去完成 says 暂未完成任务, then switches to the home tab', async () => {
    serveTasks([task({ taskName: '每日点赞', completedNumToday: undefined, requiredCount: 1 })])
    const page = await open()
    expect(page.section().text()).toContain('点赞动态（0/1）')
    await tap(page.section(), '去完成')
    expect(seen.toasts()).toEqual(['暂未完成任务'])
    expect(page.topUrl()).toBe('/pages/index/index')
  })
})

describe('claims', () => {
  function claims(reply: () => Response | Promise<Response>) {
    server.use(http.get(BaseUrl + '/task/get/coupon/completeTask', reply))
  }

  it('two quick taps on 立即领取 send one claim; the accepted claim says 卡卷领取成功 and reloads the list', async () => {
    serveTasks([task({ taskId: 7, completedNumToday: 3 })])
    claims(async () => {
      await delay(30)
      tasks = [task({ taskId: 7, completedNumToday: 3, isReceived: true })]
      return HttpResponse.json({ code: 200, msg: '领取成功' })
    })
    const sent = recordRequests()
    const page = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const button = page.section().findAll('button').find((b) => b.text() === '立即领取')!
    await button.trigger('click')
    await button.trigger('click')
    taskRow(page, '每日点赞').click()
    await vi.advanceTimersByTimeAsync(60)
    await settle()
    expect(to(sent, '/task/get/coupon/completeTask').map((r) => r.params)).toEqual([{ taskId: '7' }])
    expect(seen.toasts()).toEqual(['卡卷领取成功'])
    expect(to(sent, '/task/query/dailyTasks/progress')).toHaveLength(2)
    expect(page.section().text()).toContain('已领取')
  })

  it.each([
    ['code 500', '奖励已领取', () => HttpResponse.json({ code: 500, msg: '奖励已领取' })],
    ['another refusal', '无权领取', () => HttpResponse.json({ code: 403, msg: '无权领取' })],
    ['no JSON reply', '网络异常，请重试', () => new HttpResponse('ok', { status: 200 })],
  ])('a claim answered with %s shows no 卡卷领取成功, says %s and still reloads the list', async (_, text, reply) => {
    serveTasks([task({ completedNumToday: 3 })])
    claims(reply)
    const sent = recordRequests()
    const page = await open()
    await tap(page.section(), '立即领取')
    expect(seen.toasts()).toEqual([text])
    expect(to(sent, '/task/query/dailyTasks/progress')).toHaveLength(2)
  })

  it.each([
    ['a complete task not yet claimed', 1, { completedNumToday: 3 }],
    ['a complete task already claimed', 0, { completedNumToday: 3, isReceived: true }],
  ])('a tap on the row of %s sends %s claim(s) and goes nowhere', async (_, n, fields) => {
    serveTasks([task(fields)])
    const sent = recordRequests()
    const page = await open()
    taskRow(page, '每日点赞').click()
    await settle()
    expect(to(sent, '/task/get/coupon/completeTask')).toHaveLength(n)
    expect(page.topUrl()).toBe('/pages/myList/MissionCenter')
  })

  it('a claim through the demo backend adds its coupon to 我的卡卷', async () => {
    const sent = recordRequests()
    const page = await open()
    await tap(page.section(), '立即领取')
    expect(seen.toasts()).toEqual(['卡卷领取成功'])
    const [claim] = to(sent, '/task/get/coupon/completeTask')
    const res = await fetch(BaseUrl + '/my/myCoupon?pageNo=1&pageSize=10&selectType=1', { headers: { Authorization: claim.auth! } })
    expect(((await res.json()) as { rows: { source: string }[] }).rows[0].source).toBe('每日任务')
    expect(page.section().text()).toContain('已领取')
  })
})
