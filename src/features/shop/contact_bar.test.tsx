/*
 * Checks which numbers the contact bar offers and what its buttons do. The first group calls
 * contactNumbers directly on stores built by a small helper; the second renders ContactBar, reads
 * the buttons in page order and taps them. Links go to a fake that records addresses, and openChat
 * is replaced by a promise the test settles itself.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { actions } from '../../app/pages'
import { readStore, type Store } from '../../core/data'
import { settingsForTest } from '../../core/widgets/testing'
import { useLinksForTests } from '../../platform/links'
import { fakeLinks } from '../../platform/links/fake'
import { renderInApp } from '../../test/app'
import { ContactBar, contactNumbers } from './contact_bar'

/**
 * Builds a store from raw fields over a fixed id and slug; the slug is what the chat request must
 * carry later.
 */
const store = (fields: Record<string, unknown>): Store =>
  readStore({ id: 4, slug: 'sara-sports', ...fields })!

describe('contactNumbers', () => {
  // Columns are the title, the raw fields, then the expected WhatsApp and call numbers.
  it.each([
    ['only a phone: WhatsApp goes to it', { phone: '0750 555 6666' }, '0750 555 6666', '0750 555 6666'],
    ['only WhatsApp', { whatsapp: '9647501112222' }, '9647501112222', null],
    ['both', { phone: '0750', whatsapp: '0770' }, '0770', '0750'],
    ['neither', {}, null, null],
    // A blank number would only make a bare "964" or "tel:" link.
    ['a blank WhatsApp falls back to the phone', { phone: '0750', whatsapp: '  ' }, '0750', '0750'],
    ['a blank phone and no WhatsApp', { phone: '' }, null, null],
  ])('%s', (_n, fields, whatsapp, phone) =>
    expect(contactNumbers(store(fields))).toEqual({ whatsapp, phone }),
  )
})

describe('ContactBar', () => {
  beforeEach(() => settingsForTest({ language: 'en', digits: 'english' }))

  it.each([
    ['another store', false, ['Ask the store', 'WhatsApp', 'Call']],
    ['the own store', true, ['WhatsApp', 'Call']],
  ])('on %s shows %j', (_n, ownStore, names) => {
    renderInApp(<ContactBar store={store({ phone: '0750 555 6666' })} productId={null} ownStore={ownStore} />)
    // The round buttons hold only an icon, so their text is empty and the name comes from
    // aria-label.
    expect(screen.getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual(
      names,
    )
  })

  it('asks the store about the product once per tap while the chat opens, and opens the links', async () => {
    const links = fakeLinks()
    useLinksForTests(links)
    // Replaced by the promise's resolver once the mocked openChat runs.
    let close = () => {}
    // The promise stays pending until close() is called, which keeps the bar's asking flag set.
    const openChat = vi
      .spyOn(actions, 'openChat')
      .mockImplementation(() => new Promise<void>((r) => (close = r)))
    renderInApp(
      <ContactBar store={store({ phone: '0750 555 6666', whatsapp: '' })} productId={31} ownStore={false} />,
    )
    const user = userEvent.setup()
    await user.click(screen.getByRole('button', { name: 'Ask the store' }))
    // This tap lands while the first chat is still opening, so the handler returns early.
    await user.click(screen.getByRole('button', { name: 'Ask the store' }))
    expect(openChat).toHaveBeenCalledTimes(1)
    // Only the first argument is compared; the bar also passes its still-shown value second.
    expect(openChat.mock.calls[0][0]).toEqual({ store: 'sara-sports', productId: 31 })
    close()
    await user.click(screen.getByRole('button', { name: 'WhatsApp' }))
    await user.click(screen.getByRole('button', { name: 'Call' }))
    // Both links come from the phone, as WhatsApp is blank: 0750 555 6666 loses its spaces, and
    // for wa.me its leading 0 gives way to 964.
    expect(links.opened).toEqual(['https://wa.me/9647505556666', 'tel:07505556666'])
    openChat.mockRestore()
  })
})
