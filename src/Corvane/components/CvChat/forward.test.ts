/*
 * Covers the rules for picking and merging messages to forward, and how a typing notice is read
 * from a message list. Small builders make the messages, so each case states only what differs
 * from a received text that was sent successfully. Nothing here needs a login or the store.
 */
import { describe, expect, it } from 'vitest'
import type { ImMessage } from '../../../platform/im'
import { abstractOf, canSelect, mergeTitle, pickedInOrder, toggleSelection } from './forward'
import { handleMessageWithTyping } from './utils/sendMessage'

/**
 * The ID doubles as the text, so "a" can be expected both in a selection and in a summary line.
 */
const msg = (ID: string, over: Partial<ImMessage> = {}): ImMessage => ({
  ID,
  conversationID: 'C2C1',
  type: 'text',
  payload: { text: ID },
  from: '1',
  nick: '小明',
  avatar: '',
  flow: 'in',
  time: 1,
  status: 'success',
  ...over,
})
/**
 * The notice is a custom message whose JSON data carries the state: 1 for typing, 0 for stopped.
 */
const typing = (status: number, flow: 'in' | 'out' = 'in') => msg('t' + status, { type: 'custom', flow, payload: { data: JSON.stringify({ businessID: 'user_typing_status', typingStatus: status }) } })
const cs = (src: string) => msg('cs' + src, { type: 'custom', payload: { data: JSON.stringify({ customerServicePlugin: 0, src, content: { text: 'hi' } }) } })

describe('picking messages to forward', () => {
  it.each([
    ['a sent text', msg('a'), true],
    ['a failed one', msg('b', { status: 'fail' }), false],
    ['one still sending', msg('c', { status: 'unSend' }), false],
    ['a typing notice', typing(1), false],
    ["the plug-in's hidden hello", cs('7'), false],
    ["the plug-in's answer", cs('22'), true],
    ['a custom message of no plug-in', msg('d', { type: 'custom', payload: { data: '{}' } }), false],
  ])('%s: %s', (_n, m, ok) => {
    expect(canSelect(m)).toBe(ok)
  })

  it('ticks and unticks, refuses what cannot be picked and stops at the limit', () => {
    let r = toggleSelection([], msg('a'), 2)
    r = toggleSelection(r.selected, msg('b'), 2)
    expect(r.selected).toEqual(['a', 'b'])
    expect(toggleSelection(r.selected, msg('c'), 2)).toEqual({ selected: ['a', 'b'], refused: 'full' })
    // The selection is full here too, yet the answer is "cannot": whether a message may be picked
    // is tested before the limit.
    expect(toggleSelection(r.selected, msg('f', { status: 'fail' }), 2)).toEqual({ selected: ['a', 'b'], refused: 'cannot' })
    // Unticking comes before both tests, so it works at the limit as well.
    expect(toggleSelection(r.selected, msg('a'), 2).selected).toEqual(['b'])
  })

  it('merges in the order sent, with a title and three lines at most', () => {
    const list = [msg('a'), msg('b'), msg('c'), msg('d', { type: 'image', payload: {} })]
    // Ticked as d, a but returned as a, d, because the message list is filtered and the
    // selection's order is ignored.
    expect(pickedInOrder(list, ['d', 'a']).map((m) => m.ID)).toEqual(['a', 'd'])
    // The fourth message, the image, falls outside the first three and gets no line.
    expect(abstractOf(list)).toEqual(['小明: a', '小明: b', '小明: c'])
    expect(mergeTitle({ type: 'C2C', name: '阿强' } as never, '我自己')).toBe('我自己和阿强的聊天记录')
    expect(mergeTitle({ type: 'GROUP', name: '群' } as never, '我自己')).toBe('群聊的聊天记录')
  })
})

describe('the typing notice', () => {
  it.each([
    ['the peer typing', [msg('a'), typing(1)], true],
    ['the peer stopped', [msg('a'), typing(1), typing(0)], false],
    ['an answer came after it', [typing(1), msg('b')], false],
    ["the user's own notice", [msg('a'), typing(1, 'out')], false],
  ])('%s', (_n, list, on) => {
    const r = handleMessageWithTyping(list)
    expect(r.typing).toBe(on)
    // Notices are taken out of the list in every case, also when they don't count as typing.
    expect(r.messages.every((m) => m.type !== 'custom')).toBe(true)
  })
})
