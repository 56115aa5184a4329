// A development page: the app started as usual, with one page of the registry opened on top, chosen by the
// address: harness.html?page=MuscleScreen&props={"slug":"chest"}. End-to-end tests use it for a state in which
// no opener is drawn (a muscle's page while the catalogue cannot be read), the bench to open a chat at once;
// no screen links it and the phone does not get it.
import '../main'
import { pages } from '../app/pages'

const params = new URLSearchParams(location.search)
let props: unknown = {}
const name = params.get('page') ?? ''
try {
  props = JSON.parse(params.get('props') ?? '{}')
} catch {
  console.error('harness: props are not JSON')
}
const entry: unknown = Object.hasOwn(pages, name) ? pages[name as keyof typeof pages] : undefined
if (entry && typeof entry === 'object' && 'open' in entry && typeof entry.open === 'function') {
  void (entry.open as (p: unknown) => Promise<unknown>)(props)
} else if (name) {
  console.error(`harness: no page named ${name}`)
}
