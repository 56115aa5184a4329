import { act, render, screen } from '@testing-library/react'
import { useEffect, useState } from 'react'
import {
  navigator,
  NavigatorView,
  registerBackHandler,
  resetNavigatorForTests,
  useBackGuard,
  useStillShown,
} from './navigator'

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0)
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name}:{n}
    </button>
  )
}

beforeEach(() => resetNavigatorForTests())

describe('navigator', () => {
  it('resolves a push with the popped result and keeps the covered page mounted with its state', async () => {
    render(<NavigatorView home={<Counter name="home" />} />)
    act(() => screen.getByText('home:0').click())
    let result: Promise<string | undefined> = Promise.resolve(undefined)
    act(() => {
      result = navigator.push<string>(<Counter name="page" />)
    })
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

  it('a page can refuse system back but still be popped by code', () => {
    function Guarded() {
      useBackGuard(() => false)
      return <p>guarded</p>
    }
    render(<NavigatorView home={<p>home</p>} />)
    act(() => void navigator.push(<Guarded />))
    act(() => void navigator.back())
    expect(screen.getByText('guarded')).toBeVisible()
    act(() => navigator.pop())
    expect(screen.queryByText('guarded')).toBeNull()
  })

  it('tells a page after an await whether it is still shown', async () => {
    const checks: Array<() => boolean> = []
    function Page() {
      const shown = useStillShown()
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
