import { act } from '@testing-library/react'
import { QueryClientProvider } from '@tanstack/react-query'
import type { ReactElement } from 'react'
import { NavigatorView, navigator } from '../app/navigator'
import { queryClient } from '../core/data'
import { renderPart } from '../core/widgets/testing'

/** The app's navigator over a home page, inside the query client, left to right; `page` is pushed over it. */
export function renderInApp(page?: ReactElement) {
  const view = renderPart(
    <QueryClientProvider client={queryClient}>
      <NavigatorView home={<p>home</p>} />
    </QueryClientProvider>,
    'dark',
    'ltr',
  )
  if (page) act(() => void navigator.push(page))
  return view
}
