import { screen } from '@testing-library/react'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { _FoodRow, _Missing } from './food_picker'


const LRI = '\u2066'
const PDI = '\u2069'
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
  it.each([
    ['metric', { language: 'en', digits: 'english' }, `100 g · ${LRI}120–250${PDI} kcal`],
    ['pounds', { language: 'en', digits: 'english', weightUnit: 'lb' }, `3.5 oz · ${LRI}120–250${PDI} kcal`],
    ['Kurdish', {}, `١٠٠ گ · ${LRI}١٢٠–٢٥٠${PDI} کالۆری`],
  ])('%s: portion, kcal range, ways and the lightest option’s rings', async (_what, settings, line) => {
    await settingsForTest(settings)
    renderPart(<_FoodRow food={rice} onTap={() => undefined} />)
    expect(screen.getByText(line)).toBeInTheDocument()
    expect(screen.getAllByText(/^(2|٢) /)).toHaveLength(1)
    // protein 3 g of the 120 kcal option, not 5 g of the other
    expect(screen.getByText(/^(3|٣)$/)).toBeInTheDocument()
  })

  it('a food with one option shows no ways line', async () => {
    await settingsForTest({ language: 'en', digits: 'english' })
    renderPart(<_FoodRow food={{ ...rice, options: [rice.options[0]] }} onTap={() => undefined} />)
    expect(screen.queryByText(/ways/)).toBeNull()
  })
})

describe('_Missing', () => {
  beforeEach(() => settingsForTest({ language: 'en', digits: 'english' }))

  it('lists the foods asked for, each waiting', () => {
    renderPart(
      <_Missing requests={['Kubba', 'Dolma']} onRequest={() => undefined} onWriteOwn={() => undefined} />,
    )
    expect(screen.getByText('Foods you asked for')).toBeInTheDocument()
    expect(screen.getAllByText('Waiting to be added')).toHaveLength(2)
  })

  it('without requests has no requests heading', () => {
    renderPart(<_Missing requests={[]} onRequest={() => undefined} onWriteOwn={() => undefined} />)
    expect(screen.queryByText('Foods you asked for')).toBeNull()
  })
})
