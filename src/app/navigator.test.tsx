/*
 * These tests drive the shared navigator object from outside React while a rendered NavigatorView
 * shows the resulting stack of pages. A push hands back a promise, and a pop settles it, so the
 * tests check both what is on screen and what the caller receives. The first group runs without
 * animations, the second supplies a fake one that ends on command, and the third watches the calls
 * made to browser history. Navigator calls that change the rendered pages go through act, so that
 * React has updated the DOM before the next assertion.
 */
import { act, render, screen } from '@testing-library/react'
import { useEffect, useState } from 'react'
import { createTheme, ThemeProvider } from '@mui/material/styles'
import {
  installSystemBack,
  navigator,
  NavigatorView,
  registerBackHandler,
  resetNavigatorForTests,
  useStillShown,
} from './navigator'

/**
 * The count is part of the text, so a page that was remounted would show 0 again: home:1 after a
 * click proves that the same instance survived.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0)
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name}:{n}
    </button>
  )
}

// The stack lives in the module rather than in a component, so pages pushed by one test would
// otherwise still be there in the next.
beforeEach(() => resetNavigatorForTests())

describe('navigator', () => {
  it('resolves a push with the popped result and keeps the covered page mounted with its state', async () => {
    render(<NavigatorView home={<Counter name="home" />} />)
    act(() => screen.getByText('home:0').click())
    // The placeholder satisfies TypeScript, which cannot tell that act runs the callback, and so
    // the assignment, before result is read.
    let result: Promise<string | undefined> = Promise.resolve(undefined)
    act(() => {
      result = navigator.push<string>(<Counter name="page" />)
    })
    // getByText throws when nothing matches, so this proves that the covered page is hidden yet
    // still in the document.
    expect(screen.getByText('home:1')).not.toBeVisible()
    expect(screen.getByText('page:0')).toBeVisible()
    act(() => navigator.pop('picked'))
    await expect(result).resolves.toBe('picked')
    expect(screen.getByText('home:1')).toBeVisible()
  })

  it('pops every page above the first, resolving each with nothing', async () => {
    render(<NavigatorView home={<Counter name="home" />} />)
    const results: Array<Promise<unknown>> = []
    act(() => {
      results.push(navigator.push(<Counter name="a" />), navigator.push(<Counter name="b" />))
    })
    expect(navigator.canPop()).toBe(true)
    act(() => navigator.popToFirst())
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined])
    expect(navigator.canPop()).toBe(false)
    expect(screen.queryByText('a:0')).toBeNull()
  })

  it('system back closes the top overlay first, then pops, and says when nothing was left', () => {
    render(<NavigatorView home={<Counter name="home" />} />)
    act(() => void navigator.push(<Counter name="page" />))
    const closed: string[] = []
    // The handler removes itself, as an overlay does on closing; the second back therefore reaches
    // the page. It runs only on back, when unregister has already been assigned.
    const unregister = registerBackHandler(() => {
      closed.push('sheet')
      unregister()
    })
    act(() => expect(navigator.back()).toBe(true))
    expect(closed).toEqual(['sheet'])
    expect(screen.getByText('page:0')).toBeVisible()
    act(() => expect(navigator.back()).toBe(true))
    expect(screen.queryByText('page:0')).toBeNull()
    expect(navigator.back()).toBe(false)
  })

  it('tells a page after an await whether it is still shown', async () => {
    const checks: Array<() => boolean> = []
    function Page() {
      const shown = useStillShown()
      // Keeps the function from the page's first render, the one that code resuming after an await
      // would still hold.
      useEffect(() => void checks.push(shown), [shown])
      return <p>page</p>
    }
    render(<NavigatorView home={<p>home</p>} />)
    act(() => void navigator.push(<Page />))
    expect(checks[0]()).toBe(true)
    act(() => void navigator.push(<p>over</p>))
    expect(checks[0]()).toBe(true) // covered is not closed
    act(() => navigator.popToFirst())
    expect(checks[0]()).toBe(false)
  })
})

describe('page transitions', () => {
  // The browser's running animation of the moving layer, finished when the test says.
  let finish: () => void = () => {}
  beforeEach(() => {
    Object.defineProperty(HTMLElement.prototype, 'getAnimations', {
      configurable: true,
      value(this: HTMLElement) {
        // Only a layer with an animation name reports a running animation. Each call replaces
        // finish, so it ends the animation asked for last.
        if (!this.style.animationName) return []
        return [{ finished: new Promise<void>((resolve) => (finish = resolve)) }]
      },
    })
  })
  afterEach(() => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).getAnimations
    vi.restoreAllMocks()
  })
  // Works only while the text sits in the page's root element, whose parent is the layer.
  const layerOf = (text: string) => screen.getByText(text).parentElement as HTMLElement
  // The async act also waits for the promise callbacks that follow the animation's end, and for
  // the renders they cause.
  const played = () => act(async () => finish())

  it('a pushed page comes in over the page it covers, which hides once it has played', async () => {
    render(<NavigatorView home={<Counter name="home" />} />)
    act(() => void navigator.push(<Counter name="page" />))
    expect(layerOf('page:0').style.animationName).toBe('tolvik-page-in-ltr')
    expect(layerOf('page:0')).not.toHaveAttribute('inert')
    expect(screen.getByText('home:0')).toBeVisible()
    expect(layerOf('home:0')).toHaveAttribute('inert')
    await played()
    expect(screen.getByText('home:0')).not.toBeVisible()
    expect(layerOf('page:0').style.animationName).toBe('')
  })

  it('a popped page goes out with its state, unreachable, while its result is already given', async () => {
    render(<NavigatorView home={<Counter name="home" />} />)
    let result: Promise<string | undefined> = Promise.resolve(undefined)
    act(() => {
      result = navigator.push<string>(<Counter name="page" />)
    })
    await played()
    act(() => screen.getByText('page:0').click())
    act(() => navigator.pop('picked'))
    // finish has not been called since the pop, so the result cannot depend on the exit animation.
    await expect(result).resolves.toBe('picked')
    expect(layerOf('page:1').style.animationName).toBe('tolvik-page-out-ltr')
    expect(layerOf('page:1')).toHaveAttribute('inert')
    expect(screen.getByText('home:0')).toBeVisible()
    expect(layerOf('home:0')).not.toHaveAttribute('inert')
    await played()
    expect(screen.queryByText('page:1')).toBeNull()
  })

  it('runs mirrored right to left, and not at all under reduced motion', () => {
    const { unmount } = render(
      <ThemeProvider theme={createTheme({ direction: 'rtl' })}>
        <NavigatorView home={<p>home</p>} />
      </ThemeProvider>,
    )
    act(() => void navigator.push(<p>page</p>))
    expect(layerOf('page').style.animationName).toBe('tolvik-page-in-rtl')
    // Both halves share one test, so beforeEach does not clear the stack between them.
    unmount()
    resetNavigatorForTests()

    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) => ({ matches: query.includes('reduce') }) as MediaQueryList,
    )
    render(<NavigatorView home={<p>home</p>} />)
    act(() => void navigator.push(<p>page</p>))
    expect(layerOf('page').style.animationName).toBe('')
    expect(screen.getByText('home')).not.toBeVisible()
  })
})

describe('browser history', () => {
  // A zero timeout lets pending promise callbacks run first, so history calls put off to the end
  // of the turn are counted.
  const settle = () => new Promise((r) => setTimeout(r, 0))

  it('keeps one guard entry when a sheet closes as the next one opens, and none once both are gone', async () => {
    const push = vi.spyOn(history, 'pushState')
    // Answers at once with the popstate event that a real back would deliver later.
    const back = vi.spyOn(history, 'back').mockImplementation(() => {
      window.dispatchEvent(new PopStateEvent('popstate'))
    })
    const uninstall = installSystemBack({
      hasBackButton: false,
      onBackButton: () => () => {},
      exit: () => {},
    })
    const first = registerBackHandler(() => {})
    await settle()
    expect(push).toHaveBeenCalledTimes(1)

    // No await separates closing from opening, so the guard entry passes from one sheet to the
    // next: pushState stays at one call in total and back at none.
    first()
    const second = registerBackHandler(() => {})
    await settle()
    expect(push).toHaveBeenCalledTimes(1)
    expect(back).not.toHaveBeenCalled()

    second()
    await settle()
    expect(back).toHaveBeenCalledTimes(1)
    uninstall()
  })
})
