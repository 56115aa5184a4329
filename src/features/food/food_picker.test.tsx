/*
 * Tests the food catalogue, its picker sheet and the sheets they open, from a single row up to the
 * whole app. Rows and the box for missing foods are drawn alone with fixed settings; the rest
 * renders the app, opens a sheet by calling its function, and acts as a member would. The kit from
 * foodServer stands in for the back-end: answer() queues a reply for a route, and sent() lists the
 * requests made. Tests therefore check both what the screen shows and what was sent, and often
 * also what the opening promise resolves with.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse } from 'msw'
import { navigator } from '../../app/navigator'
import { overlayStore } from '../../app/overlays'
import { readDiaryEntry, readFood } from '../../core/data'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { _FoodRow, _Missing, pickFood, requestFood } from './food_picker'
import { editListedFood, openFood } from './food_sheet'
import type { MealKey } from './nutrition'
import { catalogue, failed, foodServer, listed, renderFoodApp, rice as friedRice, snacks } from './test_kit'

/**
 * Invisible Unicode marks, left-to-right isolate and its closing mark. They keep a range such as
 * 120–250 in that order inside right-to-left Kurdish text, and the expected lines must hold them
 * for the text match to succeed.
 */
const LRI = '\u2066'
const PDI = '\u2069'
/**
 * The heavier option stands first, so a row that simply took options[0] for its rings would show 5
 * g of protein instead of 3 g.
 */
const rice = {
  id: 1,
  name: 'Fried rice',
  measure: 'gram',
  category: 'bread_rice',
  options: [
    { id: 11, kcal: 250.7, protein_g: 5 },
    { id: 12, kcal: 120, protein_g: 3, carbs_g: 25 },
  ],
}

describe('_FoodRow', () => {
  // The range runs from the lightest option to the heaviest with fractions cut, so 120 and 250.7
  // give 120–250. With pounds as the weight unit the 100 g portion turns into ounces: 100 / 28.35
  // is about 3.5. Empty settings give the Kurdish text and digits.
  it.each([
    ['metric', { language: 'en', digits: 'english' }, `100 g · ${LRI}120–250${PDI} kcal`],
    ['pounds', { language: 'en', digits: 'english', weightUnit: 'lb' }, `3.5 oz · ${LRI}120–250${PDI} kcal`],
    ['Kurdish', {}, `١٠٠ گ، ${LRI}١٢٠–٢٥٠${PDI} کالۆری`],
  ])('%s: portion, kcal range, ways and the lightest option’s rings', async (_what, settings, line) => {
    await settingsForTest(settings)
    renderPart(<_FoodRow food={readFood(rice)} onTap={() => undefined} />)
    expect(screen.getByText(line)).toBeInTheDocument()
    // Matches the line with the number of ways, in either digit set; the space after the 2 keeps
    // out figures that only begin with it.
    expect(screen.getAllByText(/^(2|٢) /)).toHaveLength(1)
    // protein 3 g of the 120 kcal option, not 5 g of the other
    expect(screen.getByText(/^(3|٣)$/)).toBeInTheDocument()
  })

  // The line appears from two options up; one option leaves nothing to choose between.
  it('a food with one option shows no ways line', async () => {
    await settingsForTest({ language: 'en', digits: 'english' })
    renderPart(<_FoodRow food={readFood({ ...rice, options: [rice.options[0]] })} onTap={() => undefined} />)
    expect(screen.queryByText(/ways/)).toBeNull()
  })
})

describe('_Missing', () => {
  beforeEach(() => settingsForTest({ language: 'en', digits: 'english' }))

  // Both names carry the waiting text, hence two matches for two requests.
  it('lists the foods asked for, each waiting', () => {
    renderPart(
      <_Missing query="" category={null} requests={['Kubba', 'Dolma']} onWriteOwn={() => undefined} />,
    )
    expect(screen.getByText('Foods you asked for')).toBeInTheDocument()
    expect(screen.getAllByText('Waiting to be added')).toHaveLength(2)
  })

  it('without requests has no requests heading', () => {
    renderPart(<_Missing query="" category={null} requests={[]} onWriteOwn={() => undefined} />)
    expect(screen.queryByText('Foods you asked for')).toBeNull()
  })
})

// The virtual list draws what fits its box; jsdom lays nothing out, so give every box a phone's height.
beforeAll(() => {
  // It must be configurable, or the delete in afterAll would fail.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 800 })
})
afterAll(() => {
  // Removes only the override on HTMLElement.prototype; the getter that elements inherit from
  // Element.prototype then applies again.
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight
})

describe('the catalogue and the picker', () => {
  const kit = foodServer()
  // Reads the names of the drawn rows. The search is limited to the list called Foods, so the
  // items of the requests list below do not count, and queryAll gives [] for an empty list where
  // getAll would throw. The pattern stops at the first character that is no Latin letter or space:
  // "Fried rice100 g" gives "Fried rice".
  const rows = () =>
    within(screen.getByRole('list', { name: 'Foods' }))
      .queryAllByRole('listitem')
      .map((r) => r.textContent?.match(/^[A-Za-z ]+/)?.[0])
  const search = () => screen.getByRole('searchbox', { name: 'Search foods' })
  // Opens the picker in a fresh app and hands back the user and the pending result.
  const pick = (meal: MealKey = 'lunch') => {
    renderFoodApp()
    let picked: Promise<string | undefined> = Promise.resolve(undefined)
    // The void matters: act would wait for a returned promise, and this one settles only when the
    // sheet closes.
    act(() => void (picked = pickFood('2025-03-07', meal)))
    return { user: userEvent.setup(), picked: () => picked }
  }

  it('lists a category’s foods whose names hold the trimmed search in any case, with chips for all categories', async () => {
    const { user } = pick()
    expect(await screen.findByRole('heading', { name: 'Add to Lunch' })).toBeInTheDocument()
    await waitFor(() => expect(rows()).toEqual(['Chicken', 'Egg', 'Fried rice']))
    // Spaces around the word and its capitals must not matter: "  RICE " still finds "Fried rice".
    await user.type(search(), '  RICE ')
    expect(rows()).toEqual(['Fried rice'])
    // Category and search apply together. Fried rice is no protein food, so nothing is left, yet
    // the box below with its requests stays.
    await user.click(screen.getByRole('button', { name: 'Protein' }))
    expect(rows()).toEqual([])
    expect(screen.getByText('No food with that name in the list.')).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: "Can't find a food?" })).toBeInTheDocument()
    expect(screen.getByText('Kubba')).toBeInTheDocument()
    const chips = [...document.querySelectorAll('[data-screen="food-catalog"] [aria-pressed]')]
    expect(chips.map((b) => b.textContent)).toEqual(['All', 'Protein', 'Bread & rice'])
    // Clearing the search leaves the category chosen, so the two protein foods show and Fried rice
    // does not.
    await user.clear(search())
    expect(rows()).toEqual(['Chicken', 'Egg'])
  })

  it('keeps the header and the search above an error panel, and loads again on retry', async () => {
    // The queued failure serves the first read only; the retry gets the kit's normal catalogue.
    kit.answer('GET /foods', failed(500))
    const { user } = pick()
    const panel = await screen.findByRole('alert')
    expect(panel).toHaveTextContent('Something went wrong')
    // Typed while the error panel is up. The field lies outside the part that loads, so the text
    // survives the retry and filters the list as soon as it arrives.
    await user.type(search(), 'egg')
    await user.click(within(panel).getByRole('button', { name: 'Try again' }))
    await waitFor(() => expect(rows()).toEqual(['Egg']))
    expect(search()).toHaveValue('egg')
  })

  it('turns into the picked food’s sheet, and back into a fresh list without loading it again', async () => {
    const { user, picked } = pick('dinner')
    // Leaves a search text behind, so that the empty field after Back proves the catalogue was
    // built anew and not merely shown again.
    await user.type(await screen.findByRole('searchbox', { name: 'Search foods' }), 'egg')
    await user.click(screen.getByRole('button', { name: 'Bread & rice' }))
    await user.click(screen.getByRole('button', { name: 'All' }))
    await user.click(await screen.findByRole('button', { name: /^Egg/ }))
    expect(await screen.findByRole('heading', { name: 'Egg' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Add to Dinner' })).toBeInTheDocument()
    // The picker already knows the meal, so the food's sheet does not ask for it.
    expect(screen.queryByText('Which meal?')).toBeNull()
    await user.click(screen.getByRole('button', { name: 'Back' }))
    // While the views fade, the leaving one is hidden from role queries, so this reads the new
    // list.
    await waitFor(() => expect(rows()).toEqual(['Chicken', 'Egg', 'Fried rice']))
    expect(search()).toHaveValue('')
    expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true')
    // The search and category are lost on the way back, but the catalogue's reply is kept outside
    // the view: one read serves both lists.
    expect(kit.sent('GET', '/foods')).toHaveLength(1)
    await user.click(screen.getByRole('button', { name: /^Chicken/ }))
    await user.click(await screen.findByRole('button', { name: 'Add to Dinner' }))
    // Saving a food closes the picker without a value; only writing by hand gives "manual".
    await expect(picked()).resolves.toBeUndefined()
    expect(kit.sent('POST', '/me/food')[0].body).toMatchObject({
      meal: 'dinner',
      food_option_id: 101,
      quantity: 100,
    })
  })

  it('resolves with "manual" when the member writes the food by hand, and with none when dismissed', async () => {
    const first = pick()
    await first.user.click(
      await screen.findByRole('button', { name: 'Or write it yourself with its calories' }),
    )
    await expect(first.picked()).resolves.toBe('manual')
    // Starts with a value other than the expected one, so the last check can pass only if
    // pickFood's own promise took its place.
    let second: Promise<string | undefined> = Promise.resolve('x')
    act(() => void (second = pickFood('2025-03-07', 'snack')))
    await screen.findByRole('heading', { name: 'Add to Snacks & drinks' })
    // This is the app's navigator, not the browser's global; going back closes the open sheet.
    act(() => void navigator.back())
    await expect(second).resolves.toBeUndefined()
  })

  it('asks for a missing food with the typed name and the chosen category; a blank name sends nothing; a failure stays in the sheet', async () => {
    // Refuses the first request only. The second press of Send, with the form untouched, is
    // accepted.
    kit.answer('POST /foods/request', failed(422, 'This name is too long.'))
    const { user } = pick()
    await user.type(await screen.findByRole('searchbox', { name: 'Search foods' }), '  Kifta ')
    await user.click(screen.getByRole('button', { name: 'Bread & rice' }))
    await user.click(screen.getByRole('button', { name: 'Ask to add a food' }))
    const name = await screen.findByLabelText('Name of the food')
    // The box under the list hands over the search text trimmed, so the form starts without the
    // spaces.
    expect(name).toHaveValue('Kifta')
    await user.clear(name)
    await user.type(name, '   ')
    await user.click(screen.getByRole('button', { name: 'Send' }))
    // Three spaces count as no name: the press on Send must make no request at all.
    expect(kit.sent('POST', '/foods/request')).toEqual([])
    await user.clear(name)
    await user.type(name, ' Kifta ')
    await user.type(screen.getByLabelText('Description'), ' rice and meat ')
    await user.click(screen.getByRole('button', { name: 'Send' }))
    expect(await screen.findByText('This name is too long.')).toBeInTheDocument()
    // The field keeps the text exactly as typed, spaces included, while the bodies checked below
    // hold it trimmed.
    expect(name).toHaveValue(' Kifta ')
    await user.click(screen.getByRole('button', { name: 'Send' }))
    await waitFor(() => expect(snacks()).toEqual(['Sent. You will be told when it is in the list.']))
    expect(kit.sent('POST', '/foods/request').map((c) => c.body)).toEqual([
      { name: 'Kifta', description: 'rice and meat', category: 'bread_rice' },
      { name: 'Kifta', description: 'rice and meat', category: 'bread_rice' },
    ])
    // One read when the picker opened and one after the sending; the catalogue also carries the
    // member's requests, which have just changed.
    await waitFor(() => expect(kit.sent('GET', '/foods')).toHaveLength(2))
  })

  it('sends no category with "All", and tells a screen closed meanwhile nothing', async () => {
    renderFoodApp()
    // The first argument says that the calling screen is gone, the second that no category is
    // chosen.
    act(() => void requestFood(() => false, null, 'Kubba'))
    const user = userEvent.setup()
    await user.click(await screen.findByRole('button', { name: 'Send' }))
    await waitFor(() => expect(kit.sent('POST', '/foods/request')).toHaveLength(1))
    // A null category is left out of the body; sent as null it would fail this comparison.
    expect(kit.sent('POST', '/foods/request')[0].body).toEqual({ name: 'Kubba', description: '' })
    // Waits for the sheet to close first. Before that, an empty snack list would prove nothing.
    await waitFor(() => expect(document.querySelector('[data-screen="food-request"]')).toBeNull())
    expect(snacks()).toEqual([])
  })
})

describe('openFood and editListedFood', () => {
  const kit = foodServer()

  // Without a meal argument the sheet asks for one, and its button takes the chosen meal's name.
  // The promise settles once the sheet has closed.
  it('opens a catalogue food for a new entry, with the meal to choose', async () => {
    renderFoodApp()
    let opened: Promise<void> = Promise.resolve()
    act(() => void (opened = openFood(listed(friedRice, 'bread_rice'), '2025-03-07')))
    const user = userEvent.setup()
    await user.click(await screen.findByRole('button', { name: 'Breakfast' }))
    await user.click(screen.getByRole('button', { name: 'Add to Breakfast' }))
    await opened
    expect(kit.sent('POST', '/me/food')[0].body).toEqual({
      date: '2025-03-07',
      meal: 'breakfast',
      food_option_id: 1101,
      quantity: 100,
    })
  })

  // A diary entry for Egg, two pieces, stored under breakfast.
  const entry = { id: 9, meal: 'breakfast', food_id: 2, food_option_id: 201, quantity: 2 }

  it('opens the listed food’s sheet for the entry, its meal fixed', async () => {
    renderFoodApp()
    // The meal passed here wins over the entry's own: the entry says breakfast, the sheet is
    // opened for snack, and the PATCH below sends snack.
    act(() => void editListedFood(() => true, readDiaryEntry(entry), 'snack', '2025-03-07'))
    expect(await screen.findByRole('heading', { name: 'Egg' })).toBeInTheDocument()
    expect(screen.getByText('2 piece')).toBeInTheDocument()
    expect(screen.queryByText('Which meal?')).toBeNull()
    await userEvent.setup().click(screen.getByRole('button', { name: 'Save' }))
    await waitFor(() => expect(kit.sent('PATCH', '/me/food/9')).toHaveLength(1))
    expect(kit.sent('PATCH', '/me/food/9')[0].body).toEqual({
      meal: 'snack',
      food_option_id: 201,
      quantity: 2,
    })
  })

  // The first case keeps food 2, which the catalogue has, so only the failed read can stop it. The
  // second reads the catalogue well but looks for food 99, which is not in it.
  it.each([
    ['the catalogue cannot be read', failed(503), { food_id: 2 }, 'Something went wrong'],
    [
      'the food left the catalogue',
      () => HttpResponse.json(catalogue),
      { food_id: 99 },
      'This food is no longer in the list; you can only delete it.',
    ],
  ])('when %s, opens no sheet and says so in a snack bar', async (_what, reply, change, text) => {
    kit.answer('GET /foods', reply)
    renderFoodApp()
    await editListedFood(() => true, readDiaryEntry({ ...entry, ...change }), 'breakfast', '2025-03-07')
    expect(snacks()).toEqual([text])
    // Sheets are held among the overlays and snack bars are not, so an empty list means that no
    // sheet was opened.
    expect(overlayStore.getState().overlays).toEqual([])
  })

  it('offers to delete an entry whose food left the catalogue', async () => {
    renderFoodApp()
    await editListedFood(() => true, readDiaryEntry({ ...entry, food_id: 99 }), 'breakfast', '2025-03-07')
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Delete' }))
    await waitFor(() => expect(kit.sent('DELETE', '/me/food/9')).toHaveLength(1))
  })

  // The entry and the catalogue are both in order here; the false from the first argument alone
  // keeps back the sheet and the snack bar.
  it('does nothing for a screen closed while the catalogue loaded', async () => {
    renderFoodApp()
    await editListedFood(() => false, readDiaryEntry(entry), 'breakfast', '2025-03-07')
    expect(overlayStore.getState().overlays).toEqual([])
    expect(snacks()).toEqual([])
  })
})
