/*
 * Mounts the upload field with a fake picture chooser and checks the lists it emits, its previews
 * and its toasts. `pick` queues the pictures the next tap will receive, so it has to run before
 * `tapUpload`, which returns once loading has ended. The simulated upload endpoint tells files
 * apart by name, which lets a test delay or refuse a particular one.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { device } from '../../platform'
import type { FakeMedia } from '../../platform/media'
import { BaseUrl } from '../../utils/request'
import { watchFeedback } from '../../test/form'
import UploadImg from './index.vue'

const seen = watchFeedback()
/**
 * The name doubles as the file's content, and it travels in the form data, where the handlers read
 * it back.
 */
const picture = (name: string) => ({ path: 'blob:' + name, file: new File([name], name, { type: 'image/png' }) })
const pick = (...names: string[]) => ((device.media as FakeMedia).nextPick = names.map(picture))

const fileOf = (form: FormData) => form.getAll('file').find((v) => typeof v !== 'string') as File

/** Answers each upload with a URL named after the file; the first picked answers last. */
function answerByName(waits: Record<string, number>) {
  server.use(
    http.post(BaseUrl + '/util/uploadFile', async ({ request }) => {
      const file = fileOf(await request.formData())
      // A file without an entry in `waits` is answered without added delay.
      await delay(waits[file.name] ?? 0)
      return HttpResponse.json({ code: 200, msg: 'https://f/' + file.name })
    }),
  )
}

async function tapUpload(w: ReturnType<typeof mount>) {
  await w.find('.van-uploader__upload').trigger('click')
  // Repeats the check until it stops throwing, which rides out real delays such as the 40 ms one
  // below. The flush after it lets remaining promise work finish before a test reads events or
  // previews.
  await vi.waitFor(() => expect(seen.feedback.loading).toBe(false))
  await flushPromises()
}

const previews = (w: ReturnType<typeof mount>) => w.findAll('.van-uploader__preview').length

describe('uploadImg', () => {
  it('three picks: one 图片上传中, one imgSc with every URL in pick order after the earlier ones', async () => {
    // With these delays the answers arrive as c, b, a, so a list in pick order can't come from
    // simply appending each answer as it lands.
    answerByName({ 'a.png': 40, 'b.png': 20, 'c.png': 0 })
    // The spy has to be in place before the tap. A single recorded call shows that loading is
    // announced once per batch, not once per file.
    const loading = vi.spyOn(seen.feedback, 'showLoading')
    pick('a.png', 'b.png', 'c.png')
    const w = mount(UploadImg, { props: { num: 9, item: [{ url: 'https://f/old.png' }] } })
    await tapUpload(w)
    expect(loading.mock.calls).toEqual([['图片上传中']])
    // The nesting reads: events, then the arguments of one event, then the emitted list. That is
    // one event whose only argument holds all four pictures.
    expect(w.emitted('imgSc')).toEqual([[[{ url: 'https://f/old.png' }, { url: 'https://f/a.png' }, { url: 'https://f/b.png' }, { url: 'https://f/c.png' }]]])
    expect(previews(w)).toBe(4)
    expect(seen.toasts()).toEqual([])
  })

  it('without item the first imgSc holds only the new picture, stored by the demo backend', async () => {
    pick('a.png')
    const w = mount(UploadImg)
    await tapUpload(w)
    expect(w.emitted('imgSc')?.[0][0]).toEqual([{ url: expect.stringMatching(/\/demo-files\/\d+$/) }])
  })

  // The three answers fail at different levels: a JSON body with a refusing code, a body that
  // can't be parsed, and no response at all. They share one toast, and the server's own message
  // isn't shown.
  it.each([
    ['a refused upload', () => HttpResponse.json({ code: 500, msg: '文件类型不支持' })],
    ['a non-JSON answer', () => new HttpResponse('<html>502</html>')],
    ['a transport failure', () => HttpResponse.error()],
  ])('%s adds nothing and says 图片上传失败', async (_n, resolver) => {
    server.use(http.post(BaseUrl + '/util/uploadFile', resolver))
    pick('a.png')
    const w = mount(UploadImg, { props: { num: 3, item: [{ url: 'https://f/old.png' }] } })
    await tapUpload(w)
    expect(w.emitted('imgSc')).toBeUndefined()
    expect(previews(w)).toBe(1)
    expect(seen.toasts()).toEqual(['图片上传失败'])
  })

  it('keeps the uploads that worked when one of the batch fails', async () => {
    server.use(
      http.post(BaseUrl + '/util/uploadFile', async ({ request }) => {
        const file = fileOf(await request.formData())
        return HttpResponse.json(file.name === 'b.png' ? { code: 500, msg: 'x' } : { code: 200, msg: 'https://f/' + file.name })
      }),
    )
    pick('a.png', 'b.png', 'c.png')
    const w = mount(UploadImg, { props: { num: 9 } })
    await tapUpload(w)
    // The refused b.png leaves no gap: a and c keep their order in one event, and the single
    // failure gives a single toast.
    expect(w.emitted('imgSc')).toEqual([[[{ url: 'https://f/a.png' }, { url: 'https://f/c.png' }]]])
    expect(seen.toasts()).toEqual(['图片上传失败'])
  })

  it('with num 1 and one picture it offers no pick; deleting it emits an empty list', async () => {
    const choose = vi.spyOn(device.media, 'chooseImage')
    const w = mount(UploadImg, { props: { num: 1, item: [{ url: 'https://f/a.png' }] } })
    expect(w.find('.van-uploader__upload').attributes('style')).toContain('display: none')
    // The element is only hidden, so the click is still dispatched to it. The chooser must stay
    // untouched even then.
    await w.find('.van-uploader__upload').trigger('click')
    expect(choose).not.toHaveBeenCalled()
    await w.find('.van-uploader__preview-delete').trigger('click')
    expect(w.emitted('imgDel')).toEqual([[[]]])
    expect(previews(w)).toBe(0)
  })

  it('deleting a URL that occurs twice removes both', async () => {
    const w = mount(UploadImg, { props: { num: 9, item: [{ url: 'u1' }, { url: 'u2' }, { url: 'u1' }] } })
    // Deletion goes by URL, not by position: tapping the first u1 also removes the one at index 2
    // and leaves just u2.
    await w.findAll('.van-uploader__preview-delete')[0].trigger('click')
    expect(w.emitted('imgDel')).toEqual([[[{ url: 'u2' }]]])
  })

  it('a new item list from the page replaces what the field shows', async () => {
    const w = mount(UploadImg, { props: { num: 9, item: [{ url: 'u1' }] } })
    await w.setProps({ item: [{ url: 'u2' }, { url: 'u3' }] })
    // Two previews mean the old list was dropped; adding to it would give three.
    expect(previews(w)).toBe(2)
  })
})
