// Flows (sheets and dialogs) of an area whose opener is not built yet, for the development harness. Each
// takes the arguments as JSON values and resolves with what the flow gives; the calling screen is taken as
// shown throughout.
import type { JsonMap } from '../core/data/read'
import type { MealKey } from '../features/food/nutrition'

export const flows: Record<string, (args: unknown[]) => Promise<unknown>> = {
  pickFood: async ([date, meal]) =>
    (await import('../features/food/food_picker')).pickFood(String(date), meal as MealKey),
  editListedFood: async ([entry, meal, date]) =>
    (await import('../features/food/food_sheet')).editListedFood(
      () => true,
      entry as JsonMap,
      meal as MealKey,
      String(date),
    ),
}
