/*
 * Checks that texts are split between whole visible characters, so that no emoji, flag or joined
 * family falls apart.
 */
import { describe, expect, it } from 'vitest'
import { firstCharacter, withinLength, withoutLastCharacter } from '@/common/characters'

describe('whole characters', () => {
  it.each([
    ['😀小王', '😀', '😀小'],
    ['王😀', '王', '王'],
    ['🇨🇳中国', '🇨🇳', '🇨🇳中'],
    ['👨‍👩‍👧家', '👨‍👩‍👧', '👨‍👩‍👧'],
    ['é店', 'é', 'é'],
    ['', '', ''],
  ])('"%s" starts with "%s" and without its last character is "%s"', (text, first, rest) => {
    expect(firstCharacter(text)).toBe(first)
    expect(withoutLastCharacter(text)).toBe(rest)
  })

  // Lengths count UTF-16 units: 😀 takes two, so "ab😀" needs 4. The family takes 8, so a limit of 4
  // keeps nothing.
  it.each([
    ['abc', 5, 'abc'],
    ['ab😀', 3, 'ab'],
    ['ab😀', 4, 'ab😀'],
    ['😀😀', 3, '😀'],
    ['👨‍👩‍👧x', 4, ''],
  ])('"%s" cut to %i units keeps "%s"', (text, length, kept) => {
    expect(withinLength(text, length)).toBe(kept)
  })
})
