/*
 * Mounts VirtualRows inside a PullToRefresh whose scrolling element it shares through a ref, and
 * checks that the rows appear although that ref is filled only in the commit that first draws
 * them.
 */
import { screen, waitFor } from '@testing-library/react'
import { useRef } from 'react'
import { PullToRefresh } from './pull_to_refresh'
import { renderPart } from './testing'
import { VirtualRows } from './virtual_rows'

// jsdom lays nothing out: give every box a phone's height, so that the rows in view are drawn.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 800 })
})
afterAll(() => {
  // The override sits on HTMLElement.prototype and hides the getter inherited from Element;
  // deleting it brings that one back.
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight
})

function Listed({ items }: { items: string[] }) {
  const scroller = useRef<HTMLDivElement>(null)
  return (
    <PullToRefresh onRefresh={async () => undefined} scrollRef={scroller}>
      <h1>above</h1>
      <VirtualRows items={items} estimate={60} scroller={scroller} render={(t) => <p>{t}</p>} />
    </PullToRefresh>
  )
}

describe('VirtualRows', () => {
  it('draws its rows when drawn in the same commit as the scroller it is given', async () => {
    renderPart(<Listed items={['one', 'two', 'three']} />)
    // Waits because the rows may need a second render, after the effect has measured the scroller.
    await waitFor(() =>
      expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['one', 'two', 'three']),
    )
  })
})
