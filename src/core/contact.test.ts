/*
 * Checks how typed phone numbers become WhatsApp and dialler links, and that the link gate accepts
 * the results.
 */
import { phoneUri, whatsappUri } from './contact'
import { allowedLink } from '../platform/links'

describe('whatsappUri', () => {
  // A local number loses its leading 0 and gains 964; numbers with + or 00 keep their own country
  // code, and digits already starting with 964 are not prefixed twice.
  it.each([
    ['a local number with a leading 0 and blanks', ' 0750 123 4567 ', 'https://wa.me/9647501234567'],
    ['a number with +', '+44 20 7946 0958', 'https://wa.me/442079460958'],
    ['a number with 00', '0049 30 1234', 'https://wa.me/49301234'],
    ['digits that begin with 964', '964 750 123 4567', 'https://wa.me/9647501234567'],
    ['Arabic-Indic digits', '٠٧٥٠ ١٢٣ ٤٥٦٧', 'https://wa.me/9647501234567'],
    ['Extended Arabic-Indic digits with +', '+۹۶۴۷۵۰۱۲۳۴۵۶۷', 'https://wa.me/9647501234567'],
  ])('%s', (_, phone, uri) => expect(whatsappUri(phone)).toBe(uri))
})

describe('phoneUri', () => {
  // Unlike the WhatsApp link, the local 0 stays and no country code is added.
  it.each([
    ['+, brackets, blanks and dashes', '+964 (750) 123-4567', 'tel:+9647501234567'],
    ['Arabic-Indic digits', '٠٧٥٠ ١٢٣ ٤٥٦٧', 'tel:07501234567'],
  ])('%s', (_, phone, uri) => expect(phoneUri(phone)).toBe(uri))
})

it('the links it builds are ones the link gate opens', () => {
  for (const phone of [' 0750 123 4567 ', '+44 20 7946 0958', '٠٧٥٠ ١٢٣ ٤٥٦٧'])
    for (const uri of [whatsappUri(phone), phoneUri(phone)]) expect(allowedLink(uri)).toBe(uri)
})
