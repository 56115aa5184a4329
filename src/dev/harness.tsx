// A development page: the app started as usual, with one page of the registry opened on top, chosen by the
// address: harness.html?page=MuscleScreen&props={"slug":"chest"}. End-to-end tests use it for screens whose
// opener is not built yet; no screen links it and the phone does not get it. Flows without an opener yet
// (`flows.ts`) are run from the test: `tolvikHarness.run('pickFood', ['2025-03-07', 'lunch'])` resolves
// with what the flow gives.
import '../main'
import { pages } from '../app/pages'
import { flows } from './flows'

Object.assign(window, {
  tolvikHarness: {
    run: (name: string, args: unknown[] = []) =>
      Object.hasOwn(flows, name) ? flows[name](args) : Promise.reject(new Error(`harness: no flow ${name}`)),
  },
})

const params = new URLSearchParams(location.search)
const name = params.get('page') ?? ''
const entry: unknown = Object.hasOwn(pages, name) ? pages[name as keyof typeof pages] : undefined
if (entry && typeof entry === 'object' && 'open' in entry && typeof entry.open === 'function') {
  let props: unknown = {}
  try {
    props = JSON.parse(params.get('props') ?? '{}')
  } catch {
    console.error('harness: props are not JSON')
  }
  void (entry.open as (p: unknown) => Promise<unknown>)(props)
} else if (name) {
  console.error(`harness: no page named ${name}`)
}
