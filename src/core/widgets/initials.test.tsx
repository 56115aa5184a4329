/*
 * Checks how an avatar picks its letter and when a picture takes the letter's place. The first
 * half holds `initialLetter` to fixed results and then to the grapheme segmenter, so that the
 * regular-expression shortcut and the segmenter path must agree. The second half renders
 * `Initials`, fires image errors by hand and follows the avatar from picture to error state and on
 * to a new address.
 */
import { fireEvent, screen } from '@testing-library/react'
import { Initials, initialLetter } from './initials'
import { renderPart } from './testing'

describe('initialLetter', () => {
  // Both heh letters, U+0647 and U+06BE, must come out as U+0647 followed by the stroke U+0640, so
  // that expected text is two code points long.
  it.each([
    ['a name of blanks only', ' \t  ', '?'],
    ['an empty name', '', '?'],
    ['a Kurdish name beginning with ھ', 'ھاوڕێ', 'هـ'],
    ['a name beginning with ه', 'هەڵۆ', 'هـ'],
    ['a lone ھ', 'ھ', 'هـ'],
    ['a Latin name, as written', 'sara', 's'],
    ['a name after blanks', '  Ali ', 'A'],
    ['a letter with a combining mark', 'e\u0301lise', 'e\u0301'],
    ['an Arabic letter with its vowel mark', 'بِلال', 'بِ'],
    ['an emoji sequence', '👩🏽‍💻 Dev', '👩🏽‍💻'],
    ['a flag', '🇮🇶 team', '🇮🇶'],
    ['another Kurdish letter', 'ئاران', 'ئ'],
  ])('%s', (_what, name, letter) => expect(initialLetter(name)).toBe(letter))

  // A first letter taken without the segmenter must still be the whole first character.
  it.each([
    ['a letter alone', 'x'],
    ['letters', 'ab'],
    ['a digit before a letter', '7up'],
    ['a combining accent', 'a\u0301b'],
    ['a shadda', 'ب\u0651ه'],
    ['a Quranic small mark', 'ن\u06E2'],
    ['a zero-width joiner', 'a\u200Db'],
    ['a zero-width non-joiner', 'ک\u200Cه'],
    ['a variation selector', 'a\uFE0Fb'],
    ['a skin-tone modifier', 'a\u{1F3FD}b'],
    ['a tag character', 'a\u{E0041}b'],
    ['a spacing vowel', 'a\u0E33'],
    ['a halfwidth sound mark', 'a\uFF9E'],
    ['the Kurdish ae', 'ەمین'],
  ])('after %s, the first character is the one the segmenter finds', (_what, name) => {
    // The names above have no outer blanks and none begins with a heh: the segmenter neither trims
    // nor adds the joining stroke, so such a name would fail this comparison.
    const segment = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(name)
    expect(initialLetter(name)).toBe(segment[Symbol.iterator]().next().value?.segment)
  })
})

describe('Initials', () => {
  it('shows the letter on the accent tint when there is no image', () => {
    renderPart(<Initials name="ھاوڕێ" size={40} />)
    expect(screen.getByRole('img', { name: 'ھاوڕێ' })).toHaveTextContent('هـ')
  })

  it.each([['Sara'], ['   ']])('shows the image whatever the name (%j)', (name) => {
    const { container } = renderPart(<Initials name={name} imageUrl="https://img.example/a.jpg" size={40} />)
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://img.example/a.jpg')
    // A blank name would give "?" if the letter were drawn, so finding no text proves that the
    // picture replaces it.
    expect(container).not.toHaveTextContent(/\S/)
  })

  it('a failing image shows the image error state, not the letter', () => {
    const { container } = renderPart(
      <Initials name="Sara" imageUrl="https://img.example/broken.jpg" size={40} />,
    )
    fireEvent.error(container.querySelector('img')!)
    expect(container.querySelector('img')).toBeNull()
    expect(container.querySelector('[data-state="image-error"]')).not.toBeNull()
    expect(container).not.toHaveTextContent('S')
  })

  it('a new address after a failure is tried again', () => {
    const { container, rerender } = renderPart(
      <Initials name="Sara" imageUrl="https://img.example/broken.jpg" size={40} />,
    )
    fireEvent.error(container.querySelector('img')!)
    // The failure is kept as the address that failed, so b.jpg no longer matches it and the img is
    // drawn again.
    rerender(<Initials name="Sara" imageUrl="https://img.example/b.jpg" size={40} />)
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://img.example/b.jpg')
  })
})
