/*
 * Checks the page that publishes or edits a post, by what it sends to `/index/dynamic`, what it
 * toasts and where it leads. `open` stacks the page on top of another instance of itself, so a
 * successful or unknown save can go back and the route list shrinks from two entries to one. New
 * posts are checked first, then a reply that cannot be read, then edits, which load a seeded post
 * by its id before saving.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { at } from '../../../mock/handlers/util'
import { pickImages, tap, watchFeedback } from '../../test/form'
import { mountPage, settle } from '../../test/page'
import { recordRequests, to } from '../../test/requests'
import { seedSession } from '../../test/session'
import { takeLate } from '../../utils/lookAgain'
import Push from './push.vue'

const feedback = watchFeedback()
// Restores the clock even when a test fails halfway, so faked timers do not reach the next one.
afterEach(() => vi.useRealTimers())

/** Opens the page above another one, so going back has somewhere to go. */
async function open(query = '') {
  // Must come before the mount: the request's user and role are read from the session when the
  // page opens.
  seedSession()
  const page = await mountPage('/pages/myList/push', Push)
  // Recording starts once the lower page stands, so the counts begin with the upper page's
  // opening.
  const sent = recordRequests()
  page.stack.navigateTo('/pages/myList/push' + query)
  await settle()
  // Both stacked pages have the same route, so the last section is the upper one. It is looked up
  // anew at each call because going back changes the stack.
  const view = () => page.wrapper.findAll('section[data-route="pages/myList/push"]').at(-1)!
  return {
    ...page,
    sent,
    view,
    write: (text: string) => view().find('textarea').setValue(text),
    publish: () => tap(view(), '发布'),
    upload: async (...names: string[]) => {
      // Previews already shown are counted first, since an edited post brings its own; the upload
      // is done when the count has grown by the number of picked files.
      const before = view().findAll('.van-uploader__preview').length
      pickImages(...names)
      await view().find('.van-uploader__upload').trigger('click')
      await vi.waitFor(() => expect(view().findAll('.van-uploader__preview').length).toBe(before + names.length))
      await settle()
    },
    bodies: () => to(sent, '/index/dynamic').map((r) => ({ method: r.method, body: r.body })),
  }
}

/**
 * More than one picture, so that an edit which drops or reorders loaded pictures is noticed. It is
 * a function so that each test looks in the database as it is then.
 */
const mine = () => db.community.posts.find((p) => p.userId === 10001 && (p.acDynamicDetails?.length ?? 0) > 1)!

describe('a new post', () => {
  it.each([
    ['text only', '今晚开黑', [], '今晚开黑'],
    ['spaces and a picture', '   ', ['a.png'], '   '],
    ['text and pictures', '看图', ['a.png', 'b.png'], '看图'],
  ])('%s is sent as typed, then 发布成功 and back 1500 ms later', async (_n, text, files, content) => {
    const p = await open()
    await p.write(text)
    if (files.length) await p.upload(...files)
    // Faked before the tap, so that the wait of 1500 ms before going back starts on the test's
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.publish()
    const [{ method, body }] = p.bodies()
    expect(method).toBe('POST')
    // Compares the order of the keys as well, and shows that a new post carries no `dynamicId`.
    expect(Object.keys(body)).toEqual(['content', 'userId', 'belongRole', 'type', 'acDynamicDetails', 'interactionRole'])
    expect(body).toMatchObject({ content, userId: 10001, belongRole: 0, type: 0, interactionRole: 0 })
    expect(body.acDynamicDetails).toHaveLength(files.length)
    for (const d of body.acDynamicDetails) expect(d).toEqual({ details: expect.any(String), id: '' })
    expect(feedback.toasts()).toEqual(['发布成功'])
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(p.routes()).toEqual(['pages/myList/push'])
  })

  it('neither text nor a picture: 请填写内容或上传图片, nothing sent', async () => {
    const p = await open()
    // Blank text counts as empty only when no picture is there; with one, the case above sends the
    // same three spaces untrimmed.
    await p.write('   ')
    await p.publish()
    expect(feedback.toasts()).toEqual(['请填写内容或上传图片'])
    expect(p.bodies()).toEqual([])
  })

  it('a refusal keeps the page and the text', async () => {
    server.use(http.post(at('/index/dynamic'), () => HttpResponse.json({ code: 500, msg: '内容违规' })))
    const p = await open()
    await p.write('违规内容')
    await p.publish()
    expect(feedback.toasts()).toEqual(['内容违规'])
    expect((p.view().find('textarea').element as HTMLTextAreaElement).value).toBe('违规内容')
    expect(p.routes()).toEqual(['pages/myList/push', 'pages/myList/push'])
  })
})

describe('an answer that tells nothing', () => {
  it('says 请求结果未知, sends once, and leads back to the page below, which looks again', async () => {
    // A plain "OK" is not the JSON reply the page expects, so it can tell neither success nor
    // refusal.
    server.use(http.post(at('/index/dynamic'), () => new HttpResponse('OK')))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const p = await open()
    await p.write('也许已发')
    await p.publish()
    expect(feedback.toasts()).toEqual(['请求结果未知，请稍后查看'])
    expect(p.bodies()).toHaveLength(1)
    expect(p.routes()).toEqual(['pages/myList/push'])
    // The mark is left for the route below, which here is the same route as the page that was
    // left.
    expect(takeLate('pages/myList/push')).toBe(true)
  })
})

describe('editing', () => {
  it('an edit that touches no picture sends the loaded pictures as loaded, with the post id', async () => {
    const post = mine()
    const p = await open('?id=' + post.dynamicId)
    expect((p.view().find('textarea').element as HTMLTextAreaElement).value).toBe(post.content)
    await p.write('改过的')
    await p.publish()
    const [{ method, body }] = p.bodies()
    expect(method).toBe('PUT')
    expect(body).toMatchObject({ content: '改过的', dynamicId: post.dynamicId })
    // Without an upload or a removal the pictures stay as `loadPost` set them, with `imgId` and no
    // `id`.
    expect(body.acDynamicDetails).toEqual(post.acDynamicDetails!.map((d) => ({ imgId: d.imgId, details: d.details })))
    expect(feedback.toasts()).toEqual(['修改动态成功'])
  })

  it('after one upload every picture goes as {details, id}, the new one with id ""', async () => {
    const post = mine()
    const loaded = post.acDynamicDetails!.map((d) => ({ details: d.details, id: d.id }))
    const p = await open('?id=' + post.dynamicId)
    await p.upload('new.png')
    await p.publish()
    const sent = p.bodies()[0].body.acDynamicDetails
    // One upload rebuilds the whole list through `detailsOf`: a post with two pictures sends three
    // entries, the two loaded ones with their `id` and the new one last.
    expect(sent.slice(0, -1)).toEqual(loaded)
    expect(sent.at(-1)).toEqual({ details: expect.any(String), id: '' })
  })

  it('a post published as attacker and edited as user goes with role 0', async () => {
    const post = mine()
    // Loading copies the text, the id and the pictures but not the role, so the 1 stored here
    // gives way to the session's 0.
    post.belongRole = 1
    const p = await open('?id=' + post.dynamicId)
    await p.publish()
    expect(p.bodies()[0].body).toMatchObject({ belongRole: 0, interactionRole: 0 })
  })

  it('a save before the post has loaded is refused, so no edit goes without its id', async () => {
    server.use(http.get(at('/index/dynamicList'), async () => {
      // The reply never arrives, which keeps the edit state at 'loading'.
      await delay('infinite')
      return HttpResponse.json({})
    }))
    const p = await open('?id=' + mine().dynamicId)
    await p.view().find('.push__buttons button').trigger('click')
    await settle()
    expect(p.bodies()).toEqual([])
  })

  it('an id the backend does not know: the page says so and a save sends nothing', async () => {
    const p = await open('?id=99999')
    expect(p.view().text()).toContain('动态不存在或已删除')
    await p.publish()
    // An empty result sets the state to 'missing', and the check refuses every state but 'ready'
    // with this text, apart from 'loading'.
    expect(feedback.toasts()).toEqual(['动态加载失败，无法修改'])
    expect(p.bodies()).toEqual([])
  })
})
