import { afterEach } from 'vitest'
import { resetHost } from '@/host'
import { unmountHost } from './host'
// The late helpers of `$vorimart` and `$base64` are not loaded here: a page under test has them
// only when its own code imports their modules, as in the built app.

afterEach(() => {
  unmountHost()
  resetHost()
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
