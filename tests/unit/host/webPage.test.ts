// Which outside pages the web view loads: https: pages and the listed origins, nothing else.
import { describe, expect, it } from 'vitest'
import { webPageUrl } from '@/host/web-page'

/**
 * Each entry is a whole origin, so scheme, host and port must all agree: port 8788 on the same
 * host is refused.
 */
const LISTED = ['http://127.0.0.1:8787']

describe('webPageUrl', () => {
  it.each([
    ['an https: page', ' https://ads.test/a.html?x=1 ', 'https://ads.test/a.html?x=1'],
    ['a page of a listed origin', 'http://127.0.0.1:8787/article/advert/spring.html', 'http://127.0.0.1:8787/article/advert/spring.html'],
    ['an http: page elsewhere', 'http://ads.test/a.html', null],
    ['another port of the listed host', 'http://127.0.0.1:8788/a.html', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data: page', 'data:text/html,<script>alert(1)</script>', null],
    ['a relative address', '/pages/index', null],
    ['no address', '', null],
  ])('%s', (_, src, expected) => {
    // An address comes back without the blanks around it, and a refused one gives exactly null, so
    // an empty string would fail the last row.
    expect(webPageUrl(src, LISTED)).toBe(expected)
  })
})
