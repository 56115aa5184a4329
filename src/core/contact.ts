import { asciiDigits } from './units'

/** The WhatsApp chat link of a typed phone number; a number without an international prefix gets 964. */
export function whatsappUri(phone: string): string {
  // Digits typed on an Arabic or Kurdish keyboard would otherwise be dropped with the blanks.
  const t = asciiDigits(phone).trim()
  let digits = t.replace(/[^0-9]/g, '')
  if (t.startsWith('00')) digits = digits.slice(2)
  if (!t.startsWith('+') && !t.startsWith('00') && !digits.startsWith('964')) {
    digits = '964' + (digits.startsWith('0') ? digits.slice(1) : digits)
  }
  return `https://wa.me/${digits}`
}

/** The dialler link of a typed phone number: only the digits and "+" are kept. */
export function phoneUri(phone: string): string {
  return `tel:${asciiDigits(phone).replace(/[^0-9+]/g, '')}`
}
