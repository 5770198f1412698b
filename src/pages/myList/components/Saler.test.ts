/*
 * Mounts the business picker in a page against the mock server and checks when it requests its
 * list, what a tap reports and how it closes. The tests drive it through its show prop, let settle
 * finish the request and the render, then read tiles from the page and requests from the recorder.
 * Where requests are counted, recording starts before the mount, so one sent while mounting counts
 * too.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { at } from '../../../../mock/handlers/util'
import { hasPage } from '../../../framework/pages'
import { mountInPage } from '../../../test/component'
import { settle } from '../../../test/page'
import { recordRequests } from '../../../test/requests'
import { tap } from '../../../test/form'
import Saler from './Saler.vue'

/**
 * Kept outside open so that a listener passed in as a prop can reach the mounted props: it is
 * built before the mount and reads this only when called.
 */
let opened: Awaited<ReturnType<typeof mountInPage>> | undefined

async function open(props: Record<string, unknown>) {
  opened = await mountInPage(Saler, props)
  return { ...opened, tile: (text: string) => tap(opened!.page, text) }
}

describe('Saler', () => {
  it('loads the businesses each time it opens; radio reports the tapped one', async () => {
    const sent = recordRequests()
    const onSubmit = vi.fn()
    const { props, tile, page } = await open({ type: 'radio', show: false, onSubmit })
    expect(sent).toEqual([])
    props.show = true
    await settle()
    // Setting true again is no change, so the list is still requested only once.
    props.show = true
    await settle()
    expect(sent.map((r) => r.path)).toEqual(['/my/business/list'])
    expect(page.findAll('.pick__tile')).toHaveLength(26)
    await tile('星火工作室')
    expect(onSubmit).toHaveBeenCalledWith({ id: 1, businessId: 10003, businessName: '星火工作室' })
  })

  it('a tap outside closes it and tells the parent, which can open it again', async () => {
    const sent = recordRequests()
    // Plays the parent's v-model by writing false back; without that, the later true would change
    // nothing and no second request would follow.
    const onUpdateShow = vi.fn((v: boolean) => (opened!.props.show = v))
    const { props } = await open({ show: true, 'onUpdate:show': onUpdateShow })
    await settle()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(onUpdateShow).toHaveBeenCalledWith(false)
    expect(document.querySelector('.saler')?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
    props.show = true
    await settle()
    expect(sent.filter((r) => r.path === '/my/business/list')).toHaveLength(2)
  })

  it('multi: toggles and reports the selection with 确定', async () => {
    const onSubmit = vi.fn()
    const { tile } = await open({ show: true, onSubmit })
    await settle()
    await tile('破晓工作室')
    await tile('确定')
    expect(onSubmit).toHaveBeenCalledWith([{ index: 1, id: 2, businessId: 101, businessName: '破晓工作室' }])
  })

  it('skips an empty entry of the list', async () => {
    server.use(http.get(at('/my/business/list'), () => HttpResponse.json({ code: 200, data: [null, { id: 5, businessId: 104, businessName: '凌云工作室' }] })))
    const { page } = await open({ show: true })
    await settle()
    expect(page.findAll('.pick__tile').map((t) => t.text())).toEqual(['凌云工作室'])
  })

  it('a failed list leaves the tiles as they were', async () => {
    const { props, page } = await open({ show: true })
    await settle()
    // Replaced only after the first load, so the 26 tiles are already there when the request of
    // the reopening fails.
    server.use(http.get(at('/my/business/list'), () => HttpResponse.error()))
    props.show = false
    await settle()
    props.show = true
    await settle()
    expect(page.findAll('.pick__tile')).toHaveLength(26)
  })

  it('is no route of its own', () => {
    // The second check is the control: a real page is found, so false is not simply hasPage's
    // answer to everything.
    expect(hasPage('pages/myList/components/Saler')).toBe(false)
    expect(hasPage('pages/index/index')).toBe(true)
  })
})
