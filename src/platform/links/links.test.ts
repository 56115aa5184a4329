import { fakeLinks } from './fake'
import { allowedLink, openLink, useLinksForTests } from './index'

describe('openLink', () => {
  it.each([
    ['a web page', 'https://example.com/tolvik.apk', 'https://example.com/tolvik.apk'],
    ['a plain web page', 'http://example.com/a?b=1', 'http://example.com/a?b=1'],
    ['a WhatsApp chat', 'https://wa.me/9647501234567', 'https://wa.me/9647501234567'],
    ['a phone number', 'tel:+9647501234567', 'tel:+9647501234567'],
    ['a store page', 'market://details?id=com.tolvik', 'market://details?id=com.tolvik'],
  ])('opens %s', async (_, url, opened) => {
    const fake = fakeLinks()
    useLinksForTests(fake)
    expect(await openLink(url)).toBe(true)
    expect(fake.opened).toEqual([opened])
  })

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;package=com.evil;end',
    'file:///data/data/com.tolvik/shared_prefs/x.xml',
    'content://com.tolvik.fileprovider/my_images/x',
    'com.android.settings',
    'data:text/html,<script>alert(1)</script>',
    'mailto:someone@example.com',
    'https://user:pass@example.com/',
    'tel:*21*0750#',
    'tel:',
    'market://launch?id=com.evil',
    'market://details?id=../x',
    '//example.com/x',
    '',
  ])('refuses %s', async (url) => {
    const fake = fakeLinks()
    useLinksForTests(fake)
    expect(allowedLink(url)).toBeNull()
    expect(await openLink(url)).toBe(false)
    expect(fake.opened).toEqual([])
  })
})
