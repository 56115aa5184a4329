/*
 * Renders the two panels of the record screen and checks the text they show and the callbacks they
 * fire, without a recorder or a map. The problem panel runs against a fake location service that
 * notes which settings page was opened. The live panel is driven purely by props, so each case
 * describes one state of a walk: waiting, ready, recording or saving.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useLocationForTests } from '../../platform/location'
import { fakeLocation } from '../../platform/location/fake'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { LivePanel, _ProblemPanel, type LivePanelProps } from './walk_panels'

// English with English digits is fixed here because the assertions compare literal text such as
// "12,500 steps".
beforeEach(() => settingsForTest({ language: 'en', digits: 'english' }))

describe('_ProblemPanel', () => {
  it.each([
    ['locationOff', 'Turn on location to record your way.', 'location'],
    ['noPermission', 'TOLVIK needs your location to draw your way on the map.', 'app'],
  ] as const)('%s: its text, the settings that fix it, and a retry', async (problem, text, opened) => {
    const loc = fakeLocation()
    useLocationForTests(loc.service)
    const onRetry = vi.fn()
    renderPart(<_ProblemPanel problem={problem} onRetry={onRetry} />)
    expect(screen.getByText(text)).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Open settings' }))
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    // Comparing the list of opened pages, not just its length, proves that the button chose the
    // page for this problem and opened it once.
    expect([loc.opened, onRetry.mock.calls.length]).toEqual([[opened], 1])
  })

  it('a check that could not answer: the error text and a retry, no settings to open', async () => {
    const onRetry = vi.fn()
    renderPart(<_ProblemPanel problem="checkFailed" onRetry={onRetry} />)
    expect(screen.getByText('Something went wrong')).toBeInTheDocument()
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Open settings' })).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(onRetry).toHaveBeenCalledOnce()
  })
})

describe('LivePanel', () => {
  // Builds fresh mocks on each call, so click counts cannot carry over from one case to the next.
  const props = (over: Partial<LivePanelProps> = {}): LivePanelProps => ({
    active: false,
    seconds: 0,
    steps: null,
    figures: { distanceM: 0, speedKmh: 0, ascentM: 0, kcal: 0 },
    located: false,
    busy: false,
    onStart: vi.fn(),
    onFinish: vi.fn(),
    ...over,
  })

  it.each<[string, Partial<LivePanelProps>, string, number]>([
    ['before a position: waiting, and the start button does nothing', {}, 'Finding where you are…', 0],
    ['with a position: ready, and the start button starts', { located: true }, 'Ready when you are', 1],
  ])('%s', async (_name, over, headline, starts) => {
    const p = props(over)
    renderPart(<LivePanel {...p} />)
    expect(screen.getByText(headline)).toBeInTheDocument()
    expect(screen.getByText('You can lock the phone: the way keeps being recorded.')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: /Start/ }))
    // Without a position the panel passes no tap handler, so the click goes through but the count
    // stays 0.
    expect(p.onStart).toHaveBeenCalledTimes(starts)
  })

  it('while recording: the clock, the steps, the figures and the finish button', async () => {
    const p = props({
      active: true,
      located: true,
      seconds: 3729,
      steps: 12500,
      figures: { distanceM: 2430, speedKmh: 5.04, ascentM: 12.4, kcal: 140.5 },
    })
    renderPart(<LivePanel {...p} />, 'dark', 'ltr')
    // 3729 s is 1 h, 2 min and 9 s; 140.5 kcal rounds half away from zero to 141. The speed is
    // wrapped in the Unicode isolate characters U+2066 and U+2069, which must be part of the
    // expected string.
    for (const text of ['1:02:09', '12,500 steps', '2.4 km', '\u20665.0 km/h\u2069', '↑12 m', '141'])
      expect(screen.getByText(text)).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: /Start/ })).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: /Finish/ }))
    expect(p.onFinish).toHaveBeenCalledOnce()
  })

  it('while saving: a spinner instead of the button', () => {
    // Both flags are set because busy is tested before active: the spinner has to win over the
    // finish button.
    renderPart(<LivePanel {...props({ active: true, busy: true })} />)
    expect(screen.queryByRole('button', { name: /Finish/ })).toBeNull()
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
  })
})
