/*
 * Renders the whole app and checks that the chosen font reaches the title's computed style and
 * that a family is asked for on being chosen. Both tests read one list of requested families,
 * which lives as long as the fonts module and is not cleared between them.
 */
import { act, render, screen } from '@testing-library/react'
import { QueryClientProvider } from '@tanstack/react-query'
import { TolvikApp } from '../app/tolvik_app'
import { queryClient } from './data/query_client'
import { loadFont, requestedFonts } from './fonts'
import { SettingsNotifier } from './settings'
import { settingsForTest } from './widgets/testing'

describe('fonts', () => {
  it('switching the font in the settings changes the rendered family at once, without a reload', async () => {
    await settingsForTest({ font: 'Vazirmatn' })
    render(
      <QueryClientProvider client={queryClient}>
        <TolvikApp />
      </QueryClientProvider>,
    )
    const title = await screen.findByRole('heading', { level: 1 })
    expect(getComputedStyle(title).fontFamily).toMatch(/^"?Vazirmatn"?,/)
    // Holds while no earlier test here has chosen Tajawal.
    expect(requestedFonts()).not.toContain('Tajawal')

    act(() => SettingsNotifier.update((s) => s.copyWith({ font: 'Tajawal' })))

    // Vazirmatn stays second, so text has a family to fall back on while Tajawal's faces load.
    expect(getComputedStyle(screen.getByRole('heading', { level: 1 })).fontFamily).toMatch(
      /^"?Tajawal"?, "?Vazirmatn"?,/,
    )
    expect(requestedFonts()).toContain('Tajawal')
  })

  it('loads each family once and ignores names outside the list', async () => {
    await Promise.all([loadFont('Cairo'), loadFont('Cairo'), loadFont('Comic Sans')])
    expect(requestedFonts().filter((f) => f === 'Cairo')).toHaveLength(1)
    expect(requestedFonts()).not.toContain('Comic Sans')
  })
})
