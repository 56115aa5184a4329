// A word carries a direction when it holds a letter; it reads right to left when its first letter is of a
// right-to-left script.
const RTL_LETTER = '\\p{Script=Arabic}\\p{Script=Hebrew}\\p{Script=Syriac}\\p{Script=Thaana}\\p{Script=Nko}'
const STARTS_RTL = new RegExp(`^\\P{L}*[${RTL_LETTER}]`, 'u')
const HAS_STRONG = /\p{L}/u

/**
 * The direction a text of the user's reads in: right to left when more than 40 % of its words that carry a
 * strong direction begin with a right-to-left letter; left to right otherwise, also when no word carries one.
 */
export function textDirection(text: string): 'rtl' | 'ltr' {
  let strong = 0
  let rtl = 0
  for (const word of text.split(/\s+/)) {
    if (!HAS_STRONG.test(word)) continue
    strong++
    if (STARTS_RTL.test(word)) rtl++
  }
  return strong > 0 && rtl > 0.4 * strong ? 'rtl' : 'ltr'
}

/** A name from the network kept whole inside a sentence of another direction (first-strong isolate). */
export const isolate = (name: string): string => `\u2068${name}\u2069`

/**
 * A figure kept whole and left to right inside text of either direction (left-to-right isolate): a sign
 * stays before its number ("+١", not "١+"), and two Arabic-Indic figures with a separator between them do
 * not run together as one right-to-left number.
 */
export const keepLtr = (figure: string): string => `\u2066${figure}\u2069`
