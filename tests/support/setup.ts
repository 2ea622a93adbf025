import { afterEach } from 'vitest'
import { resetHost } from '@/host'
import { unmountHost } from './host'

afterEach(() => {
  unmountHost()
  resetHost()
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
