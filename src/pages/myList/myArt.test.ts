/*
 * Mounts the page of the user's own posts and checks the list, its reload on return, the empty
 * state and the failed state. Each test seeds a session first, since the request carries the
 * signed-in user's id.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { at } from '../../../mock/handlers/util'
import { tap } from '../../test/form'
import { mountPage, settle } from '../../test/page'
import { recordRequests, to } from '../../test/requests'
import { seedSession } from '../../test/session'
import MyArt from './myArt.vue'

describe('我的动态', () => {
  it('lists the user\'s own posts in edit mode and loads again when shown again', async () => {
    seedSession()
    const sent = recordRequests()
    const page = await mountPage('/pages/myList/myArt', MyArt)
    const mine = db.community.posts.filter((p) => p.userId === 10001)
    expect(page.section().findAll('article')).toHaveLength(mine.length)
    expect(page.section().findAll('article')[0].text()).toContain('编辑')
    // Leaving and coming back shows the page a second time. Exactly two equal requests are
    // expected: one for the opening and one for the return, so the opening must not load twice.
    page.stack.navigateTo('/pages/myList/push')
    await settle()
    page.stack.navigateBack()
    await settle()
    expect(to(sent, '/index/dynamicList').map((r) => r.params)).toEqual([{ userId: '10001' }, { userId: '10001' }])
  })

  it('a user without posts sees 暂无动态; 发布动态 still opens the publish page', async () => {
    // This session must belong to a user who has no posts in the mock data.
    seedSession(0, 'pending')
    const page = await mountPage('/pages/myList/myArt', MyArt)
    expect(page.section().text()).toContain('暂无动态')
    await tap(page.section(), '发布动态')
    expect(page.topUrl()).toBe('/pages/myList/push')
  })

  it('a failed load offers a retry, not 暂无动态', async () => {
    seedSession()
    server.use(http.get(at('/index/dynamicList'), () => HttpResponse.error()))
    const page = await mountPage('/pages/myList/myArt', MyArt)
    expect(page.section().text()).toContain('加载失败，点击重试')
    // An empty list after an error must not read as if the user had no posts.
    expect(page.section().text()).not.toContain('暂无动态')
  })
})
