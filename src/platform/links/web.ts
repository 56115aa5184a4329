import type { Links } from './index'

// A new browsing context, never this page: the app itself must not navigate away.
export const webLinks: Links = {
  async openExternal(url) {
    if (url.startsWith('tel:')) {
      const a = document.createElement('a')
      a.href = url
      a.rel = 'noopener noreferrer'
      a.target = '_blank'
      a.click()
      return
    }
    window.open(url, '_blank', 'noopener,noreferrer')
  },
}
