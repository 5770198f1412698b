/*
 * Checks the game tiles and the user row by tapping visible text and reading what their callbacks
 * receive. open() keeps the mounted component in a shared variable and afterEach unmounts it, so a
 * test should open only one: a second call would replace the reference and leave the first
 * mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountInPage } from '../test/component'
import { tap } from '../test/form'
import GameTag from './GameTag/index.vue'
import UserItem from './User-Item/index.vue'

let opened: Awaited<ReturnType<typeof mountInPage>> | undefined
afterEach(() => opened?.unmount())

async function open(component: object, props: Record<string, unknown>) {
  opened = await mountInPage(component, props)
  // Reads the shared variable at tap time, so it acts on the component opened last.
  return { ...opened, tile: (text: string) => tap(opened!.page, text) }
}

describe('GameTag', () => {
  it('radio: a tap reports that game at once; no tile is marked and there is no 确定', async () => {
    const onSelGame = vi.fn()
    const { tile, page } = await open(GameTag, { type: 'radio', onSelGame })
    await tile('原神')
    // Radio mode hands over the game itself, where multi mode hands over a list.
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
    // 王者荣耀 was tapped twice and is out again. The others keep their tap order, while index is the
    // tile's own position: 原神 comes first with 3, 和平精英 second with 1.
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
  // The names are tried from userName to attackerName to attackerNickName. The first two items
  // also carry a lower-ranked name, which must lose.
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
    // The nickname is reported under attackerName, and the new selection state is not part of the
    // report.
    expect(onSelUser).toHaveBeenCalledWith({ attackerId: 7, attackerName: '夜歌' })
  })
})
