/*
 * Drives the search field in the two ways a caller can hold its text. `Owned` keeps the text in
 * state and echoes it in an `<output>`, whose implicit role is `status`, so a test can read what
 * `onChange` handed over; the other test passes no `value` and only records the calls.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { SearchField } from './search_field'
import { renderPart } from './testing'

function Owned() {
  const [text, setText] = useState('')
  return (
    <>
      <SearchField label="Search foods" value={text} onChange={setText} />
      <output>{text}</output>
    </>
  )
}

describe('SearchField', () => {
  it('runs typed text in its own direction, hands each change over, and puts the keyboard away on search', async () => {
    const user = userEvent.setup()
    renderPart(<Owned />)
    const field = screen.getByRole('searchbox', { name: 'Search foods' })
    expect(field).toHaveAttribute('dir', 'auto')
    expect(field).toHaveAttribute('enterkeyhint', 'search')
    await user.type(field, 'نان')
    expect(screen.getByRole('status')).toHaveTextContent('نان')
    await user.keyboard('{Enter}')
    // Losing the focus is what closes an on-screen keyboard; the typed text has to survive it.
    expect(document.activeElement).not.toBe(field)
    expect(field).toHaveValue('نان')
  })

  it('keeps its own text when the caller holds none', async () => {
    const seen: string[] = []
    renderPart(<SearchField label="Search exercises" onChange={(t) => seen.push(t)} />)
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search exercises' }), 'ab')
    expect(seen).toEqual(['a', 'ab'])
    expect(screen.getByRole('searchbox')).toHaveValue('ab')
  })
})
