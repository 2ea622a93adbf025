import { afterEach } from 'vitest'
import { resetHost } from '@/host'
import { unmountHost } from './host'
// The page code under test is not split into chunks here: the late helpers of `$vorimart` and
// `$base64` are there from the start, as they are on a page whose chunk imports them.
import '@/common/money'
import '@/common/time'
import '@/common/base64'

afterEach(() => {
  unmountHost()
  resetHost()
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
