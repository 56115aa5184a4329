// A development page: the app started as usual, with one page of the registry opened on top, chosen by the
// address: harness.html?page=MuscleScreen&props={"slug":"chest"}. End-to-end tests use it for screens whose
// opener is not built yet; no screen links it and the phone does not get it. Flows without an opener yet
// (`flows.ts`) are run from the test: `tolvikHarness.run(name, args)` resolves with what the flow gives.
import { lazy, Suspense, type ComponentType } from 'react'
import '../main'
import { navigator } from '../app/navigator'
import { PageBar } from '../app/page_bar'
import { pages, PageFallback } from '../app/pages'
import { readConversation, readProgram, readTodayWorkout } from '../core/data'
import { isMap, type JsonMap } from '../core/data/read'
import { useTr } from '../core/i18n'
import { flows } from './flows'

Object.assign(window, {
  tolvikHarness: {
    run: (name: string, args: unknown[] = []) =>
      Object.hasOwn(flows, name) ? flows[name](args) : Promise.reject(new Error(`harness: no flow ${name}`)),
  },
})

/**
 * Parts that an unbuilt screen of their own area will draw, each shown on a page with a bar, by the same
 * address form: harness.html?page=<part>&props={…}. None waits for its screen now.
 */
const PARTS: Record<string, { title: string; load: () => Promise<{ default: ComponentType<object> }> }> = {}

function PartPage({ title, Part, props }: { title: string; Part: ComponentType<object>; props: object }) {
  const { tr } = useTr()
  return (
    <div data-screen="harness" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PageBar title={tr(title)} />
      <Suspense fallback={<PageFallback />}>
        <Part {...props} />
      </Suspense>
    </div>
  )
}

/** Pages whose props are records read from a reply take that reply in the address and read it as their openers do. */
const READ_PROPS: Record<string, (p: JsonMap) => object> = {
  BuilderScreen: (p) => ({ ...p, program: isMap(p.program) ? readProgram(p.program) : p.program }),
  ChatScreen: (p) => ({ ...p, conversation: readConversation(p.conversation) }),
  WorkoutScreen: (p) => ({ ...p, today: readTodayWorkout(p.today) }),
}

const params = new URLSearchParams(location.search)
let props: object = {}
const name = params.get('page') ?? ''
try {
  const parsed: unknown = JSON.parse(params.get('props') ?? '{}')
  if (isMap(parsed)) props = Object.hasOwn(READ_PROPS, name) ? READ_PROPS[name](parsed) : parsed
} catch {
  console.error('harness: props are not JSON')
}
const entry: unknown = Object.hasOwn(pages, name) ? pages[name as keyof typeof pages] : undefined
const part = Object.hasOwn(PARTS, name) ? PARTS[name] : undefined
if (entry && typeof entry === 'object' && 'open' in entry && typeof entry.open === 'function') {
  void (entry.open as (p: unknown) => Promise<unknown>)(props)
} else if (part) {
  void navigator.push(<PartPage title={part.title} Part={lazy(part.load)} props={props} />)
} else if (name) {
  console.error(`harness: no page named ${name}`)
}
