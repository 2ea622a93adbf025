// Text cut for display by whole characters as a reader sees them: an emoji, a flag or a letter
// with its marks is one character, never half of one (a cut by UTF-16 units leaves "�").

const segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null

/** the text's characters in order */
export function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text)
}

/** the first character, "" for an empty text */
export const firstCharacter = (text: string): string => characters(text)[0] ?? ''

/** the whole characters from the start that fit in `length` UTF-16 units (a field's maxlength) */
export function withinLength(text: string, length: number): string {
  if (text.length <= length) return text
  let kept = ''
  for (const c of characters(text)) {
    if (kept.length + c.length > length) break
    kept += c
  }
  return kept
}

/** the text without its last character */
export const withoutLastCharacter = (text: string): string => characters(text).slice(0, -1).join('')
