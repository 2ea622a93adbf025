import { afterEach, beforeEach } from 'vitest'
import { resetHost } from '@/host'
import { fakeSockets, unmountHost } from './host'

// no test reaches a real socket: each test host has its own fakes, and this covers the rest
beforeEach(() => void fakeSockets())

afterEach(() => {
  unmountHost()
  resetHost()
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
