/*
 * Follows a mention through the editor's text: inserted, removed by a backspace, and read back as
 * the user ids to send.
 */
import { describe, expect, it } from 'vitest'
import { atUserListOf, insertMention, removeMentionAt, typedAt } from './mention'

const li = { userID: '10002', nick: '李四' }
const wang = { userID: '10003', nick: '王五' }

describe('mentions', () => {
  it('a typed "@" opens the picker; the pick takes its place with the name and a space', () => {
    expect(typedAt('你好@', 3)).toBe(true)
    expect(typedAt('你好', 2)).toBe(false)
    const r = insertMention('你好@明天见', 3, li, [])
    expect(r).toEqual({ text: '你好@李四 明天见', caret: 6, mentions: [li] })
    expect(atUserListOf(r.text, r.mentions)).toEqual(['10002'])
  })

  it('a backspace at the end of a name removes the whole mention; other text stays', () => {
    let r = insertMention('@', 1, li, [])
    r = insertMention(r.text + '@', r.text.length + 1, wang, r.mentions)
    expect(r.text).toBe('@李四 @王五 ')
    const gone = removeMentionAt(r.text, 4, r.mentions)!
    expect(gone).toEqual({ text: '@王五 ', caret: 0, mentions: [wang] })
    expect(removeMentionAt('abc', 2, r.mentions)).toBeUndefined()
  })

  it('a name edited by hand is no longer mentioned', () => {
    expect(atUserListOf('@李 你好', [li])).toEqual([])
    // The token's closing space may be missing; the name itself must be whole.
    expect(atUserListOf('@李四你好', [li])).toEqual(['10002'])
  })
})
