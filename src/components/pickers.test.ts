import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { at } from '../../mock/handlers/util'
import { hasPage } from '../framework/pages'
import { mountInPage } from '../test/component'
import { settle } from '../test/page'
import { recordRequests } from '../test/requests'
import GameTag from './GameTag/index.vue'
import UserItem from './User-Item/index.vue'
import Saler from '../pages/myList/components/Saler.vue'

let opened: Awaited<ReturnType<typeof mountInPage>> | undefined
afterEach(() => opened?.unmount())

async function open(component: object, props: Record<string, unknown>) {
  opened = await mountInPage(component, props)
  const page = opened.page
  return {
    ...opened,
    tile: async (text: string) => {
      await page.findAll('button').find((b) => b.text() === text)!.trigger('click')
      await settle()
    },
  }
}

describe('GameTag', () => {
  it('radio: a tap reports that game at once; no tile is marked and there is no 确定', async () => {
    const onSelGame = vi.fn()
    const { tile, page } = await open(GameTag, { type: 'radio', onSelGame })
    await tile('原神')
    expect(onSelGame).toHaveBeenCalledWith(expect.objectContaining({ name: '原神', gameId: 4 }))
    expect(page.find('[aria-pressed="true"]').exists()).toBe(false)
    expect(page.text()).not.toContain('确定')
  })

  it('multi: taps toggle in tap order with their position, and 确定 reports the selection', async () => {
    const onSelGame = vi.fn()
    const { tile } = await open(GameTag, { onSelGame })
    await tile('原神')
    await tile('和平精英')
    await tile('王者荣耀')
    await tile('王者荣耀')
    await tile('确定')
    expect(onSelGame.mock.calls[0][0].map((g: { index: number; name: string }) => [g.index, g.name])).toEqual([[3, '原神'], [1, '和平精英']])
  })

  it('multi: 确定 with nothing chosen reports an empty list', async () => {
    const onSelGame = vi.fn()
    const { tile } = await open(GameTag, { onSelGame })
    await tile('确定')
    expect(onSelGame).toHaveBeenCalledWith([])
  })
})

describe('User-Item', () => {
  it.each([
    [{ userName: '小鱼', attackerName: 'b' }, '小鱼'],
    [{ attackerName: '云影', attackerNickName: 'c' }, '云影'],
    [{ attackerNickName: '夜歌' }, '夜歌'],
  ])('%o shows %s', async (item, name) => {
    const { page } = await open(UserItem, { item })
    expect(page.find('.user-item__name').text()).toBe(name)
  })

  it('follow mode shows the two labels, which report nothing', async () => {
    const onSelUser = vi.fn()
    const { page } = await open(UserItem, { item: { userName: 'x' }, onSelUser })
    for (const label of page.findAll('.user-item__label')) await label.trigger('click')
    expect(page.findAll('.user-item__label').map((l) => l.text())).toEqual(['互相关注', '回关'])
    expect(onSelUser).not.toHaveBeenCalled()
  })

  it('sel mode starts from isSel and reports each toggle', async () => {
    const onSelUser = vi.fn()
    const { tile, page } = await open(UserItem, { item: { attackerId: 7, attackerNickName: '夜歌', isSel: true }, type: 'sel', onSelUser })
    await tile('取消选择')
    expect(page.text()).toContain('选择打手')
    expect(onSelUser).toHaveBeenCalledWith({ attackerId: 7, attackerName: '夜歌' })
  })
})

describe('Saler', () => {
  it('loads the businesses each time it opens; radio reports the tapped one', async () => {
    const sent = recordRequests()
    const onSubmit = vi.fn()
    const { props, tile, page } = await open(Saler, { type: 'radio', show: false, onSubmit })
    expect(sent).toEqual([])
    props.show = true
    await settle()
    props.show = true
    await settle()
    expect(sent.map((r) => r.path)).toEqual(['/my/business/list'])
    expect(page.findAll('.pick__tile')).toHaveLength(26)
    await tile('星火工作室')
    expect(onSubmit).toHaveBeenCalledWith({ id: 1, businessId: 100, businessName: '星火工作室' })
  })

  it('a tap outside closes it and tells the parent, which can open it again', async () => {
    const sent = recordRequests()
    const onUpdateShow = vi.fn((v: boolean) => (opened!.props.show = v))
    const { props } = await open(Saler, { show: true, 'onUpdate:show': onUpdateShow })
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
    const { tile } = await open(Saler, { show: true, onSubmit })
    await settle()
    await tile('破晓工作室')
    await tile('确定')
    expect(onSubmit).toHaveBeenCalledWith([{ index: 1, id: 2, businessId: 101, businessName: '破晓工作室' }])
  })

  it('skips an empty entry of the list', async () => {
    server.use(http.get(at('/my/business/list'), () => HttpResponse.json({ code: 200, data: [null, { id: 5, businessId: 104, businessName: '凌云工作室' }] })))
    const { page } = await open(Saler, { show: true })
    await settle()
    expect(page.findAll('.pick__tile').map((t) => t.text())).toEqual(['凌云工作室'])
  })

  it('a failed list leaves the tiles as they were', async () => {
    const { props, page } = await open(Saler, { show: true })
    await settle()
    server.use(http.get(at('/my/business/list'), () => HttpResponse.error()))
    props.show = false
    await settle()
    props.show = true
    await settle()
    expect(page.findAll('.pick__tile')).toHaveLength(26)
  })

  it('is no route of its own', () => {
    expect(hasPage('pages/myList/components/Saler')).toBe(false)
    expect(hasPage('pages/index/index')).toBe(true)
  })
})
