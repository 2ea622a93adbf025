/*
 * Exercises the pure helpers of a chat: sorting emoticon records into groups, turning message text
 * into HTML, fitting pictures, numbering own messages and measuring voice notes. No page or server
 * is involved; each case passes plain values and compares the result. The phrase-to-picture map
 * that emojiData builds has the form that replaceEmoji looks phrases up in. One case runs on the
 * shipped emoticon table, so editing that table means updating its counts.
 */
import { describe, expect, it } from 'vitest'
import table from '@/static/json/emotions.json'
import { emojiData, nextOwnId, replaceEmoji, setPicSize, voiceLength } from '@/areas/messages/chatMessages'
import type { Emoticon } from '@/areas/messages/types/chat'

const face = (phrase: string, category = '', icon = `/static/emotions/${phrase}.png`): Emoticon => ({
  phrase,
  type: 'face',
  url: icon,
  hot: false,
  common: false,
  category,
  icon,
  value: phrase,
  picid: '',
})

describe('emojiData', () => {
  // 默认 gets no fixed place: it stands second here because the first record without a category is
  // the second one.
  it('puts records without a category into "默认" and lists groups in order of first appearance', () => {
    const d = emojiData([face('[a]', '动物'), face('[b]'), face('[c]', '动物'), face('[d]', '节日'), face('[e]')])
    expect(d.categories).toEqual(['动物', '默认', '节日'])
    expect(d.groups['动物'].map((r) => r.phrase)).toEqual(['[a]', '[c]'])
    expect(d.groups['默认'].map((r) => r.phrase)).toEqual(['[b]', '[e]'])
  })

  it('maps a repeated phrase to the picture of its later record', () => {
    expect(emojiData([face('[a]', '', '/static/1.png'), face('[a]', 'x', '/static/2.png')]).map['[a]']).toBe('/static/2.png')
  })

  it('groups the shipped table as 84, 66, 10, 21 and 3 with "[微笑]" in the default group and no phrase twice', () => {
    const records = table as Emoticon[]
    const d = emojiData(records)
    expect(records).toHaveLength(184)
    expect(d.categories[0]).toBe('默认')
    // The groups add up to 184, the length of the table, so no record is lost or counted twice.
    expect(d.categories.map((c) => d.groups[c].length)).toEqual([84, 66, 10, 21, 3])
    expect(d.groups['默认'].map((r) => r.phrase)).toContain('[微笑]')
    // Repeated phrases would share one map entry, and the earlier picture could no longer be
    // reached.
    expect(new Set(records.map((r) => r.phrase)).size).toBe(184)
    expect(records.every((r) => r.type === 'face' && r.value === r.phrase && r.picid === '' && r.url.startsWith('/static/emotions/'))).toBe(true)
  })
})

describe('replaceEmoji', () => {
  const map = { '[微笑]': '/static/emotions/e001.png', '[]': '/static/emotions/empty.png', '[x]': '/static/a"b<c>.png' }
  // Everything that is not a known phrase is escaped, also inside brackets, and so are quotes and
  // angle brackets in a picture's address. A CRLF gives one break, not two. In [[微笑]] the inner
  // pair matches and the outer brackets stay as text.
  it.each([
    ['a[微笑]b\nc', 'a<img src="/static/emotions/e001.png" width="9" alt="[微笑]">b<br>c'],
    ['x\r\ny\nz', 'x<br>y<br>z'],
    ['[]', '<img src="/static/emotions/empty.png" width="9" alt="[]">'],
    ['[不认识] [a(b] [a|b]', '[不认识] [a(b] [a|b]'],
    ['[[微笑]]', '[<img src="/static/emotions/e001.png" width="9" alt="[微笑]">]'],
    ['<b onclick="x">hi</b> & \'q\'', '&lt;b onclick=&quot;x&quot;&gt;hi&lt;/b&gt; &amp; &#39;q&#39;'],
    ['[<img src=x>]', '[&lt;img src=x&gt;]'],
    ['[x]', '<img src="/static/a&quot;b&lt;c&gt;.png" width="9" alt="[x]">'],
  ])('%j shows as %j', (text, html) => {
    expect(replaceEmoji(text, map, 9)).toBe(html)
  })

  // A plain object inherits constructor and __proto__, so a bare lookup would find something that
  // is not a picture.
  it('finds no picture for a bracketed name of the object prototype', () => {
    expect(replaceEmoji('[constructor][__proto__]', {}, 9)).toBe('[constructor][__proto__]')
  })
})

describe('setPicSize', () => {
  // The longer side is cut to 175 and the other follows in proportion: 1000 × 500 shrinks by 0.175
  // to 175 × 87.5. Pictures that already fit are not enlarged.
  it.each([
    [1000, 500, { w: 175, h: 87.5 }],
    [500, 1000, { w: 87.5, h: 175 }],
    [100, 100, { w: 100, h: 100 }],
    [400, 400, { w: 175, h: 175 }],
    [175, 175, { w: 175, h: 175 }],
  ])('%i × %i within 175 px shows %o', (w, h, size) => {
    expect(setPicSize(w, h, 175)).toEqual(size)
  })
})

describe('own message numbers and voice lengths', () => {
  // An empty list starts at 1 for a chat and at 2 for a service talk. Ids may arrive as text, and
  // '41' has to be added to as a number, or it would become 411.
  it.each([
    ['chat' as const, [], 1],
    ['service' as const, [], 2],
    ['chat' as const, [{ id: 3 }, { id: 41 }], 42],
    ['service' as const, [{ id: '41' }], 42],
  ])('a %s list of %j numbers the next own message %i', (kind, list, id) => {
    expect(nextOwnId(list, kind)).toBe(id)
  })

  // Null marks a recording too short to send; the limit is one full second.
  it.each([
    [0, null],
    [0.8, null],
    [1, 1],
    [60, 60],
  ])('a recording of %s s sends a length of %s', (seconds, length) => {
    expect(voiceLength(seconds)).toBe(length)
  })
})
