// The server style reader: an allow-list of properties and of the value forms each takes. What
// an outside party would write to load a picture of another origin or to run something is
// dropped; what the demo's custom pages use is kept as written.
import { describe, expect, it } from 'vitest'
import { colourOf, cssPicture, readStyle, styleValue } from '@/common/serverStyle'

describe('server style reader', () => {
  // In CSS a backslash with hex digits stands for a character, and \75 is "u", so the first row is
  // a url( that a plain search for that word would miss. Other rows use functions that fetch or
  // compute without naming url, or go beyond what the property takes, such as five lengths for
  // margin.
  it.each([
    ['an escaped url', 'background', '\\75 rl(https://evil.test/a.png)'],
    ['an escape inside a cross-fade', 'background', '-webkit-cross-fade(u\\rl(https://evil.test/a.png), u\\rl(https://evil.test/b.png), 50%)'],
    ['url(', 'background', 'url(https://evil.test/a.png)'],
    ['URL( in capitals', 'backgroundColor', 'URL(https://evil.test/a.png)'],
    ['url with a blank before the bracket', 'background', 'url (https://evil.test/a.png)'],
    ['a quoted url after a colour', 'background', '#fff url("https://evil.test/a.png")'],
    ['a protocol-relative url', 'background', 'url(//evil.test/a.png)'],
    ['image-set(', 'background', 'image-set("https://evil.test/a.png" 1x)'],
    ['-webkit-image-set(', 'background', '-webkit-image-set(url(a.png) 1x)'],
    ['expression(', 'width', 'expression(alert(1))'],
    ['@import', 'color', '@import "https://evil.test/a.css"'],
    ['var(', 'color', 'var(--kv-brand)'],
    ['a second declaration', 'color', 'red; background: url(https://evil.test/a.png)'],
    ['!important', 'color', 'red !important'],
    ['a comment', 'height', '10px/**/'],
    ['calc(', 'width', 'calc(100% - 1px)'],
    ['a colour function with a name in it', 'color', 'rgb(attr(x))'],
    ['more than four lengths', 'margin', '1px 2px 3px 4px 5px'],
    ['a word as a length', 'height', 'inherit'],
    ['an alignment that is none', 'textAlign', 'url'],
  ])('drops %s', (_, property, value) => {
    // The check of a single value and the reader of a whole record have to agree, so each bad
    // value goes through both.
    expect(styleValue(property, value)).toBeUndefined()
    expect(readStyle({ [property]: value })).toEqual({})
  })

  // Some of these values would be fine elsewhere, such as red, so it is the property name that
  // decides: what is not listed is dropped, however harmless its value.
  it.each([
    ['backgroundImage', 'none'],
    ['listStyle', 'url(https://evil.test/a.png)'],
    ['cursor', 'url(https://evil.test/a.png), auto'],
    ['behavior', 'url(x.htc)'],
    ['-moz-binding', 'url(x.xml#y)'],
    ['content', '"x"'],
    ['position', 'fixed'],
    ['a;b', 'red'],
    ['', 'red'],
  ])('drops the property %s, which is not on the list', (property, value) => {
    expect(readStyle({ [property]: value })).toEqual({})
  })

  it('keeps the values of the demo pages, under camelCase names', () => {
    const demo = {
      margin: '0 12px',
      marginTop: '8px',
      height: '10px',
      backgroundColor: 'transparent',
      padding: '12px 0',
      width: '90%',
      background: '#ebedf0',
      color: '#646566',
      fontSize: '13px',
      lineHeight: '1.5',
      textAlign: 'center',
    }
    // Names with hyphens come out in camelCase, and the number 8 stays a number instead of
    // becoming '8px'.
    expect(readStyle({ ...demo, 'border-radius': '8px', 'margin-bottom': 8 })).toEqual({ ...demo, borderRadius: '8px', marginBottom: 8 })
  })

  it.each(['#fff', '#d9001b', '#ffffff80', 'rgba(0, 0, 0, 0.5)', 'rgb(255 0 0 / 50%)', 'hsl(20, 100%, 50%)', 'red', ' #f7f7f7 '])('takes %j as a colour', (value) => {
    // The colour is returned as written apart from the blanks around it: ' #f7f7f7 ' gives
    // '#f7f7f7'.
    expect(colourOf(value)).toBe(value.trim())
  })

  // Malformed input yields an empty style and no exception, so a caller can apply the result
  // unchecked. NaN is dropped although a finite number such as 8 is kept.
  it.each([
    ['a style that is no record', 'height: 10px; background: red'],
    ['values that are no text', { color: null, height: {}, width: NaN, margin: [] }],
  ])('is empty for %s', (_, style) => {
    expect(readStyle(style)).toEqual({})
  })

  it('quotes a picture address so that it cannot close the value', () => {
    expect(cssPicture('https://img.test/a.png')).toBe('url("https://img.test/a.png")')
    // A double quote becomes the CSS escape \22 followed by a blank that ends the escape. The
    // string therefore stays open up to the final quote, and the second url( is just part of one
    // address.
    expect(cssPicture('https://img.test/a.png"), url("https://evil.test/b.png')).toBe('url("https://img.test/a.png\\22 ), url(\\22 https://evil.test/b.png")')
  })
})
