import { afterEach, beforeEach } from 'vitest'
import { resetHost } from '@/host'
import { fakeSockets, unmountHost } from './host'
// The late helpers of `$vorimart` and `$base64` are not loaded here: a page under test has them
// only when its own code imports their modules, as in the built app.

// no test reaches a real socket: each test host has its own fakes, and this covers the rest
beforeEach(() => void fakeSockets())

afterEach(() => {
  unmountHost()
  resetHost()
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
