/*
 * Feeds server text to the highlight splitter and compares the pieces, their marks and the joined
 * text.
 */
import { describe, expect, it } from 'vitest'
import { highlightPieces, plainText } from './highlight'

describe('highlighted server text', () => {
  // Neighbouring pieces with the same mark are joined, so the text around dropped tags comes back
  // as one piece.
  it.each([
    ['plain text', '锅炉受热面检修', [{ text: '锅炉受热面检修', marked: false }]],
    ['marked words', '<em>锅炉</em>受热面<em>检修</em>', [{ text: '锅炉', marked: true }, { text: '受热面', marked: false }, { text: '检修', marked: true }]],
    ['a coloured mark', '<font color="red">动火</font>标准', [{ text: '动火', marked: true }, { text: '标准', marked: false }]],
    ['other tags dropped, their text kept', '<a href="javascript:alert(1)">动火</a><img src=x onerror="alert(1)">标准<script>x()</script>', [{ text: '动火标准x()', marked: false }]],
    ['entities as characters', 'A&amp;B &lt;i&gt; &#21160;', [{ text: 'A&B <i> 动', marked: false }]],
    ['an unclosed mark', '<em>动火标准', [{ text: '动火标准', marked: true }]],
    ['nothing', '', []],
  ])('%s', (_, html, pieces) => {
    expect(highlightPieces(html)).toEqual(pieces)
  })

  it('the text alone never carries markup', () => {
    // Tags are cut out before entities are decoded, so the escaped "<b>" survives as plain
    // characters while the real tags vanish.
    expect(plainText('<img src=x onerror=alert(1)><em>&lt;b&gt;</em>')).toBe('<b>')
  })
})
