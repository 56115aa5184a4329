import { area } from '../state'
import type {
  ActivityReply,
  CalendarDayReply,
  CalendarMonthReply,
  DiaryEntryReply,
  FoodDayReply,
  GoalPlanReply,
} from '../../src/core/data/food_records'
import { N, T, type Name, type Texts, type Unlocalized } from '../lib/lang'
import { dayFromToday } from './dates'

/** How one way of a food is made; each is a row the member chooses in (cooking, oil, bone), or a name. */
export interface Variant {
  /**
   * The three rows are turned into words in a fixed order, cooking, oil, bone, and each value
   * needs its entry in VARIANT_WORDS under "row.value". A value added here without a word there
   * passes the type check but makes optionLabel throw.
   */
  cooking?: 'raw' | 'boiled' | 'grilled' | 'fried' | 'baked' | 'steamed'
  oil?: 'without' | 'with'
  bone?: 'boneless' | 'with'
  /**
   * Used where the ways don't fit the rows, such as tuna in oil or in water. When it stands beside
   * rows, its words come last in the label.
   */
  name?: Texts
}

/** One way a food comes, with its energy and macros per 100 g (gram foods) or per unit. */
export interface FoodOption extends Variant {
  /**
   * Has to be unique over the whole catalogue, not just within its food: a diary entry stores this
   * number alone, and optionById returns the first match.
   */
  id: number
  kcal: number
  protein_g: number
  carbs_g: number
  fat_g: number
}

/**
 * Only "gram" changes the arithmetic: its values are per 100 g and amounts are divided by 100. The
 * other measures are all counted as whole units and differ in wording.
 */
export type Measure = 'gram' | 'piece' | 'cup' | 'plate' | 'bowl' | 'glass' | 'spoon' | 'slice'

export interface Food {
  id: number
  name: Name
  description?: Texts
  /** A path under /api/v1 (made whole for the request's origin) or a whole address. */
  image_url?: string
  measure: Measure
  /** The food's own unit word, in place of the measure's. */
  unit?: Texts
  /** The amount step of the food's sheet, in grams or units. */
  step?: number
  /**
   * The weight of one unit. Option values are already per unit, so they must not be multiplied by
   * it: an egg of 50 g has 78 kcal as it stands.
   */
  grams_per_unit?: number
  /**
   * The order counts: readMeal takes the first option when a typed meal names the food, so the
   * most usual way belongs first. With a single option the diary shows no label.
   */
  options: FoodOption[]
}

/**
 * Categories and the foods in them are searched in order by readMeal, so their place decides which
 * food wins when a typed text contains two names.
 */
export interface FoodCategory {
  key: string
  foods: Food[]
}

/**
 * foodDayOf names the four meals one by one in its reply, so a meal added here has to be added
 * there and to MEALS as well.
 */
export type Meal = 'breakfast' | 'lunch' | 'dinner' | 'snack'
export const MEALS: readonly Meal[] = ['breakfast', 'lunch', 'dinner', 'snack']

/** A diary entry as the back-end keeps it: a catalogue food's option and amount, or its own values. */
export interface DiaryEntry {
  id: number
  user_id: number
  /**
   * A local day as year-MM-dd with zeros filled in. Days are matched by comparing strings, so
   * "2-3" in place of "02-03" would never be found.
   */
  date: string
  meal: Meal
  /**
   * Null for an entry with `own` values. An id that is no longer in the catalogue makes the entry
   * drop out of the day and its totals without an error.
   */
  food_option_id: number | null
  /** Grams (gram foods) or units of the catalogue food. */
  quantity: number | null
  /** Entries written by hand or read from a typed meal; a macro left out was not given. */
  own?: {
    name: Texts | string
    /**
     * The energy and macros of the whole amount eaten, not per 100 g or per unit; entryReply
     * passes them on unscaled.
     */
    kcal: number
    protein_g?: number
    carbs_g?: number
    fat_g?: number
    /**
     * Text for display only. Nothing is calculated from it, so changing it does not change the
     * energy.
     */
    amount?: Texts | string
    /**
     * Catalogue entries have no such field; entryReply gives them "catalog" instead.
     */
    source: 'ai' | 'manual'
  }
}

export interface FoodRequest {
  user_id: number
  name: string
  description: string
  category?: string
}

export interface FoodState {
  categories: FoodCategory[]
  /** Foods members asked to have added, waiting for the team. */
  requests: FoodRequest[]
  entries: DiaryEntry[]
  /**
   * The id for the next entry added; it has to stay above every id in `entries`.
   */
  nextEntryId: number
}

// Options are numbered after their food: food 12's are 1201, 1202, …
const o = (id: number, kcal: number, protein_g: number, carbs_g: number, fat_g: number, v: Variant = {}) => ({
  id,
  kcal,
  protein_g,
  carbs_g,
  fat_g,
  ...v,
})

/**
 * Takes the bare file name: picture('rice') gives /media/foods/rice.svg.
 */
const picture = (slug: string) => `/media/foods/${slug}.svg`

/**
 * One object shared by yoghurt and milk and by every later seeding, so it must not be changed in
 * place.
 */
const FULL_FAT = T('پڕ چەوری', 'كامل الدسم', 'Full fat')
const SUGAR_FREE = T('بێ شەکر', 'بدون سكر', 'Sugar free')

/**
 * A function rather than a constant, so that each seeding gets fresh food objects and changes made
 * to one state don't carry over into the next. Food ids start a new ten in each category (1, 11,
 * 21, …). diary() refers to many option ids by number; if one of those is removed here, the seeded
 * entry silently disappears from its day.
 */
function catalogue(): FoodCategory[] {
  return [
    {
      key: 'protein',
      foods: [
        {
          id: 1,
          name: N('مریشک', 'دجاج', 'Chicken'),
          description: T(
            'سنگ یان ڕان، بە پێستەوە یان بێ پێست.',
            'صدر أو فخذ، بالجلد أو بدونه.',
            'Breast or thigh, with or without the skin.',
          ),
          image_url: picture('chicken'),
          measure: 'gram',
          step: 10,
          options: [
            o(101, 165, 31, 0, 3.6, { cooking: 'grilled', bone: 'boneless' }),
            o(102, 190, 27, 0, 8.8, { cooking: 'grilled', bone: 'with' }),
            o(103, 246, 28, 8, 11.5, { cooking: 'fried', bone: 'boneless' }),
            o(104, 172, 25, 0, 7.8, { cooking: 'boiled', bone: 'with' }),
          ],
        },
        {
          id: 2,
          name: N('هێلکە', 'بيض', 'Egg'),
          measure: 'piece',
          grams_per_unit: 50,
          options: [
            o(201, 78, 6.3, 0.6, 5.3, { cooking: 'boiled' }),
            o(202, 90, 6.3, 0.4, 7, { cooking: 'fried', oil: 'with' }),
            o(203, 74, 6.3, 0.4, 5, { cooking: 'fried', oil: 'without' }),
          ],
        },
        {
          id: 3,
          name: N('کەبابی گۆشت', 'كباب لحم', 'Meat kebab'),
          image_url: picture('kebab'),
          measure: 'gram',
          step: 10,
          options: [o(301, 250, 20, 2, 18, { cooking: 'grilled' })],
        },
        {
          id: 4,
          name: N('ماسی', 'سمك', 'Fish'),
          measure: 'gram',
          step: 10,
          options: [
            o(401, 130, 26, 0, 2.7, { cooking: 'grilled' }),
            o(402, 232, 22, 8, 12.5, { cooking: 'fried', oil: 'with' }),
            o(403, 140, 25, 0, 4, { cooking: 'baked' }),
          ],
        },
        {
          id: 5,
          name: N('گۆشتی مەڕ', 'لحم غنم', 'Lamb'),
          measure: 'gram',
          step: 10,
          options: [
            o(501, 258, 25, 0, 17, { cooking: 'boiled', bone: 'with' }),
            o(502, 294, 25, 0, 21, { cooking: 'grilled', bone: 'boneless' }),
          ],
        },
        {
          id: 6,
          name: N('تونە', 'تونة', 'Tuna'),
          measure: 'piece',
          unit: T('قوتوو', 'علبة', 'can'),
          grams_per_unit: 120,
          options: [
            o(601, 230, 30, 0, 12, { name: T('بە زەیت', 'بالزيت', 'In oil') }),
            o(602, 130, 29, 0, 1, { name: T('بە ئاو', 'بالماء', 'In water') }),
          ],
        },
      ],
    },
    {
      key: 'bread_rice',
      foods: [
        {
          id: 11,
          name: N('برنج', 'رز', 'Rice'),
          image_url: picture('rice'),
          measure: 'gram',
          step: 10,
          options: [
            o(1101, 130, 2.7, 28, 0.3, { cooking: 'boiled' }),
            o(1102, 174, 3, 30, 4.8, { cooking: 'fried', oil: 'with' }),
          ],
        },
        {
          id: 12,
          name: N('نانی تەنوور', 'خبز التنور', 'Tandoor bread'),
          measure: 'piece',
          grams_per_unit: 90,
          step: 0.5,
          options: [o(1201, 240, 8, 48, 1.5)],
        },
        {
          id: 13,
          name: N('سەموون', 'صمون', 'Samoon bread'),
          measure: 'piece',
          grams_per_unit: 55,
          options: [o(1301, 150, 5, 30, 1)],
        },
        {
          id: 14,
          name: N('ساوەر', 'برغل', 'Bulgur'),
          measure: 'gram',
          step: 10,
          options: [o(1401, 83, 3.1, 18.6, 0.2, { cooking: 'boiled' })],
        },
        {
          id: 15,
          name: N('مەعکەرۆنە', 'معكرونة', 'Pasta'),
          measure: 'gram',
          step: 10,
          options: [o(1501, 158, 5.8, 31, 0.9, { cooking: 'boiled' })],
        },
        {
          id: 16,
          name: N('نانی تۆست', 'خبز توست', 'Toast bread'),
          measure: 'slice',
          grams_per_unit: 28,
          options: [o(1601, 75, 2.6, 14, 1)],
        },
      ],
    },
    {
      key: 'dishes',
      foods: [
        {
          id: 21,
          name: N('دۆڵمە', 'دولمة', 'Dolma'),
          description: T(
            'گەڵای مێو و سەوزە پڕکراو بە برنج و گۆشت.',
            'ورق عنب وخضار محشوة بالرز واللحم.',
            'Vine leaves and vegetables stuffed with rice and meat.',
          ),
          image_url: picture('dolma'),
          measure: 'plate',
          options: [
            o(2101, 420, 12, 52, 18, { name: T('گەڵای مێو', 'ورق عنب', 'Vine leaves') }),
            o(2102, 480, 15, 55, 22, { name: T('تێکەڵ', 'مشكّل', 'Mixed') }),
          ],
        },
        {
          id: 22,
          name: N('شلەی نیسک', 'شوربة عدس', 'Lentil soup'),
          measure: 'bowl',
          options: [o(2201, 230, 13, 34, 4)],
        },
        {
          id: 23,
          name: N('بریانی', 'برياني', 'Biryani'),
          measure: 'plate',
          options: [
            o(2301, 520, 24, 70, 16, { name: T('بە مریشک', 'بالدجاج', 'With chicken') }),
            o(2302, 610, 26, 70, 24, { name: T('بە گۆشت', 'باللحم', 'With meat') }),
          ],
        },
        {
          id: 24,
          name: N('کوبە', 'كبة', 'Kubba'),
          measure: 'piece',
          grams_per_unit: 70,
          options: [
            o(2401, 190, 8, 18, 10, { cooking: 'fried', oil: 'with' }),
            o(2402, 140, 8, 20, 3, { cooking: 'boiled' }),
          ],
        },
        {
          id: 25,
          name: N('تەپسی', 'تبسي', 'Tepsi'),
          measure: 'plate',
          options: [o(2501, 380, 16, 30, 22, { cooking: 'baked' })],
        },
        {
          id: 26,
          name: N('فاسۆلیا', 'فاصوليا', 'Bean stew'),
          measure: 'bowl',
          options: [o(2601, 210, 11, 28, 6)],
        },
      ],
    },
    {
      key: 'dairy',
      foods: [
        {
          id: 31,
          name: N('ماست', 'لبن', 'Yoghurt'),
          measure: 'cup',
          grams_per_unit: 200,
          options: [
            o(3101, 150, 8.5, 11, 8, { name: FULL_FAT }),
            o(3102, 100, 10, 14, 0.4, { name: T('کەم چەوری', 'قليل الدسم', 'Low fat') }),
          ],
        },
        {
          id: 32,
          name: N('شیر', 'حليب', 'Milk'),
          measure: 'glass',
          grams_per_unit: 250,
          options: [
            o(3201, 150, 8, 12, 8, { name: FULL_FAT }),
            o(3202, 85, 8.3, 12, 0.2, { name: T('بێ چەوری', 'خالي الدسم', 'Skimmed') }),
          ],
        },
        {
          id: 33,
          name: N('پەنیری سپی', 'جبن أبيض', 'White cheese'),
          measure: 'gram',
          step: 10,
          options: [o(3301, 264, 14, 4, 21)],
        },
        {
          id: 34,
          name: N('لەبنە', 'لبنة', 'Labneh'),
          measure: 'spoon',
          grams_per_unit: 20,
          options: [o(3401, 36, 1.6, 0.9, 3)],
        },
      ],
    },
    {
      key: 'fruit',
      foods: [
        {
          id: 41,
          name: N('خورما', 'تمر', 'Dates'),
          measure: 'piece',
          grams_per_unit: 8,
          options: [o(4101, 23, 0.2, 6, 0)],
        },
        {
          id: 42,
          name: N('سێو', 'تفاح', 'Apple'),
          image_url: picture('apple'),
          measure: 'piece',
          grams_per_unit: 180,
          options: [o(4201, 95, 0.5, 25, 0.3)],
        },
        {
          id: 43,
          name: N('مۆز', 'موز', 'Banana'),
          measure: 'piece',
          grams_per_unit: 120,
          options: [o(4301, 105, 1.3, 27, 0.4)],
        },
        {
          id: 44,
          name: N('گوێز', 'جوز', 'Walnuts'),
          measure: 'gram',
          step: 5,
          options: [o(4401, 654, 15, 14, 65)],
        },
        {
          id: 45,
          name: N('هەنار', 'رمان', 'Pomegranate'),
          measure: 'piece',
          grams_per_unit: 280,
          options: [o(4501, 234, 4.7, 53, 3.3)],
        },
        {
          id: 46,
          name: N('ترێ', 'عنب', 'Grapes'),
          measure: 'gram',
          step: 10,
          options: [o(4601, 69, 0.7, 18, 0.2)],
        },
      ],
    },
    {
      key: 'drinks',
      foods: [
        {
          id: 51,
          name: N('چا', 'شاي', 'Tea'),
          measure: 'glass',
          options: [
            o(5101, 2, 0, 0.5, 0, { name: SUGAR_FREE }),
            o(5102, 18, 0, 4.5, 0, { name: T('یەک کەوچک شەکر', 'بملعقة سكر', 'One spoon of sugar') }),
            o(5103, 34, 0, 8.5, 0, { name: T('دوو کەوچک شەکر', 'بملعقتي سكر', 'Two spoons of sugar') }),
          ],
        },
        {
          id: 52,
          name: N('دۆ', 'عيران', 'Ayran'),
          measure: 'glass',
          options: [o(5201, 60, 3.4, 4.6, 3.2)],
        },
        {
          id: 53,
          name: N('شەربەتی پرتەقاڵ', 'عصير برتقال', 'Orange juice'),
          measure: 'glass',
          options: [o(5301, 110, 1.7, 26, 0.5)],
        },
        {
          id: 54,
          name: N('کۆلا', 'كولا', 'Cola'),
          measure: 'piece',
          unit: T('قوتوو', 'علبة', 'can'),
          options: [
            o(5401, 140, 0, 39, 0, { name: T('ئاسایی', 'عادية', 'Regular') }),
            o(5402, 0.7, 0, 0, 0, { name: SUGAR_FREE }),
          ],
        },
        {
          id: 55,
          name: N('قاوە', 'قهوة', 'Coffee'),
          measure: 'cup',
          options: [
            o(5501, 2, 0.3, 0, 0, { name: T('ڕەش', 'سادة', 'Black') }),
            o(5502, 60, 3, 5, 3, { name: T('بە شیر', 'بالحليب', 'With milk') }),
          ],
        },
      ],
    },
    {
      key: 'fast_food',
      foods: [
        {
          id: 61,
          name: N('شاورمە', 'شاورما', 'Shawarma'),
          measure: 'piece',
          options: [
            o(6101, 450, 28, 45, 17, { name: T('مریشک', 'دجاج', 'Chicken') }),
            o(6102, 540, 27, 45, 27, { name: T('گۆشت', 'لحم', 'Meat') }),
          ],
        },
        {
          id: 62,
          name: N('فەلافل', 'فلافل', 'Falafel'),
          measure: 'piece',
          grams_per_unit: 17,
          options: [o(6201, 57, 2.3, 5.4, 3, { cooking: 'fried', oil: 'with' })],
        },
        {
          id: 63,
          name: N('پیتزا', 'بيتزا', 'Pizza'),
          image_url: picture('pizza'),
          measure: 'slice',
          grams_per_unit: 107,
          options: [o(6301, 285, 12, 36, 10, { cooking: 'baked' })],
        },
        {
          id: 64,
          name: N('بەرگەر', 'برغر', 'Burger'),
          measure: 'piece',
          options: [o(6401, 540, 25, 40, 31)],
        },
        {
          id: 65,
          name: N('پەتاتەی سوورکراو', 'بطاطا مقلية', 'French fries'),
          measure: 'gram',
          step: 10,
          options: [
            o(6501, 312, 3.4, 41, 15, { cooking: 'fried', oil: 'with' }),
            o(6502, 150, 2.5, 25, 4.5, { cooking: 'baked' }),
          ],
        },
      ],
    },
    {
      key: 'sweets',
      foods: [
        {
          id: 71,
          name: N('بەقڵاوە', 'بقلاوة', 'Baklava'),
          measure: 'piece',
          grams_per_unit: 30,
          options: [o(7101, 130, 2, 15, 7.5)],
        },
        {
          id: 72,
          name: N('کولێچە', 'كليجة', 'Kleicha'),
          measure: 'piece',
          grams_per_unit: 30,
          options: [o(7201, 110, 1.8, 18, 3.6, { cooking: 'baked' })],
        },
        {
          id: 73,
          name: N('حەلاوە', 'حلاوة', 'Halva'),
          measure: 'gram',
          step: 10,
          options: [o(7301, 469, 12, 60, 22)],
        },
        {
          id: 74,
          name: N('چۆکلێت', 'شوكولاتة', 'Chocolate'),
          measure: 'gram',
          step: 5,
          options: [
            o(7401, 546, 4.9, 61, 31, { name: T('تاڵ', 'داكنة', 'Dark') }),
            o(7402, 535, 7.6, 59, 30, { name: T('شیردار', 'بالحليب', 'Milk') }),
          ],
        },
        {
          id: 75,
          name: N('بەستەنی', 'آيس كريم', 'Ice cream'),
          measure: 'cup',
          grams_per_unit: 100,
          options: [o(7501, 207, 3.5, 24, 11)],
        },
      ],
    },
    {
      key: 'supplements',
      foods: [
        {
          id: 81,
          name: N('پرۆتینی وەی', 'بروتين مصل اللبن', 'Whey protein'),
          measure: 'spoon',
          unit: T('پێوانە', 'مغرفة', 'scoop'),
          grams_per_unit: 30,
          options: [o(8101, 120, 24, 3, 1.5)],
        },
        {
          id: 82,
          name: N('کریاتین', 'كرياتين', 'Creatine'),
          measure: 'spoon',
          grams_per_unit: 5,
          options: [o(8201, 0, 0, 0, 0)],
        },
        {
          id: 83,
          name: N('پرۆتین بار', 'لوح بروتين', 'Protein bar'),
          measure: 'piece',
          grams_per_unit: 60,
          options: [o(8301, 210, 20, 22, 7)],
        },
      ],
    },
  ]
}

/**
 * A user's id. It happens to equal the option id 101 (grilled chicken) used in the seeded lunches;
 * the two have nothing to do with each other.
 */
const DILNYA = 101

/** A fortnight of plausible meals for the member with the food diary; today has breakfast and lunch so far. */
function diary(): DiaryEntry[] {
  const out: DiaryEntry[] = []
  // foodSeed repeats this first id when it works out nextEntryId, so the two have to change
  // together.
  let id = 9001
  // The quantity is in the food's own measure: 150 with option 101 is 150 g, while 2 with option
  // 201 is two eggs.
  const add = (days: number, meal: Meal, food_option_id: number, quantity: number) =>
    out.push({ id: id++, user_id: DILNYA, date: dayFromToday(days), meal, food_option_id, quantity })
  // Adds an entry with values of its own. Both catalogue fields are null, which is how it differs
  // from what `add` stores, and the two share one run of ids.
  const read = (days: number, meal: Meal, own: NonNullable<DiaryEntry['own']>) =>
    out.push({
      id: id++,
      user_id: DILNYA,
      date: dayFromToday(days),
      meal,
      food_option_id: null,
      quantity: null,
      own,
    })
  // Runs from today back to 13 days ago, so the newest day has the lowest ids.
  for (let days = 0; days > -14; days--) {
    // Meals repeat every three days: today, 3 and 6 days ago are turn 0, yesterday is turn 1. For
    // today the sum gives -0, which still equals 0 under ===.
    const turn = -days % 3
    if (turn === 0) {
      add(days, 'breakfast', 201, 2)
      add(days, 'breakfast', 1201, 1)
      add(days, 'breakfast', 5102, 1)
    } else if (turn === 1) {
      add(days, 'breakfast', 3101, 1)
      add(days, 'breakfast', 4101, 3)
    } else {
      add(days, 'breakfast', 1301, 1)
      add(days, 'breakfast', 3301, 40)
      add(days, 'breakfast', 5101, 2)
    }
    if (turn === 0) {
      add(days, 'lunch', 101, 150)
      add(days, 'lunch', 1101, 200)
    } else if (turn === 1) {
      // Stands for a typed meal already read. Its figures equal those of option 2101, one plate of
      // dolma, but they are a copy and don't follow the catalogue.
      read(days, 'lunch', {
        name: T('دۆڵمە', 'دولمة', 'Dolma'),
        kcal: 420,
        protein_g: 12,
        carbs_g: 52,
        fat_g: 18,
        amount: T('قاپێک', 'صحن', 'a plate'),
        source: 'ai',
      })
    } else {
      add(days, 'lunch', 2301, 1)
    }
    // Leaves today without dinner and snacks, as if the day were still going on.
    if (days === 0) continue
    if (turn === 1) add(days, 'dinner', 2201, 1)
    else if (turn === 2) add(days, 'dinner', 6101, 1)
    else {
      add(days, 'dinner', 401, 200)
      add(days, 'dinner', 1401, 150)
    }
    // Odd days back get an apple; 2, 6 and 10 days back get two pieces of baklava. The two
    // conditions can't both hold, so a day has at most one snack entry.
    if (-days % 2 === 1) add(days, 'snack', 4201, 1)
    if (-days % 4 === 2) add(days, 'snack', 7101, 2)
  }
  return out
}

/**
 * The diary is built first because the next free id depends on its length: 83 entries take 9001 to
 * 9083, so the next one is 9084.
 */
export const foodSeed = (): FoodState => {
  const entries = diary()
  return {
    categories: catalogue(),
    requests: [
      {
        user_id: DILNYA,
        name: 'کفتەی سلێمانی',
        description: 'کفتەی گەورەی برنج و گۆشت، کوڵاو لە شلەی تەماتە.',
        category: 'dishes',
      },
    ],
    entries,
    nextEntryId: 9001 + entries.length,
  }
}

/**
 * The seed writes dates as plain strings counted from the moment it runs. If the clock is moved
 * without seeding again, the entries stay on their old days while today's empty-handed view moves
 * on.
 */
export const food = area('food', foodSeed)

/** Whether typed meals can be read: "not_ready" answers 503 and says so in the day, "failing" answers 502. */
export interface FoodAiState {
  /**
   * foodDayOf looks only for "not_ready". With "failing" the day still reports ai_ready as true,
   * so the trouble shows first when a meal is sent.
   */
  reading: 'ready' | 'not_ready' | 'failing'
}

export const foodAi = area('food_ai', (): FoodAiState => ({ reading: 'ready' }))

/** A catalogue option with its food, by the option's id. */
export function optionById(id: unknown): { food: Food; option: FoodOption } | undefined {
  for (const c of food().categories)
    for (const f of c.foods) {
      // Compared with ===, so an id that arrives as the text "101" finds nothing; callers have to
      // pass a number. Null and unknown ids end in undefined.
      const option = f.options.find((x) => x.id === id)
      if (option) return { food: f, option }
    }
  return undefined
}

/**
 * The row's name is part of the key because "with" occurs under both oil and bone and means
 * different words there.
 */
const VARIANT_WORDS: Record<string, Texts> = {
  'cooking.raw': T('خاو', 'نيء', 'Raw'),
  'cooking.boiled': T('کوڵاو', 'مسلوق', 'Boiled'),
  'cooking.grilled': T('برژاو', 'مشوي', 'Grilled'),
  'cooking.fried': T('سوورکراو', 'مقلي', 'Fried'),
  'cooking.baked': T('لە فڕن', 'بالفرن', 'Baked'),
  'cooking.steamed': T('بە هەڵم', 'على البخار', 'Steamed'),
  'oil.without': T('بێ زەیت', 'بدون زيت', 'Without oil'),
  'oil.with': T('بە زەیت', 'بالزيت', 'With oil'),
  'bone.boneless': T('بێ ئێسک', 'بدون عظم', 'Boneless'),
  'bone.with': T('بە ئێسک', 'بالعظم', 'With bone'),
}

/** The label of a chosen way, as the diary shows it ("Grilled · Boneless"); none for a food of one way. */
function optionLabel(f: Food, option: FoodOption): Texts | null {
  // A lone option is no choice, so it gets no label even when it has a row: the meat kebab is
  // stored as grilled but shows just its name.
  if (f.options.length < 2) return null
  const words: Texts[] = []
  for (const row of ['cooking', 'oil', 'bone'] as const) {
    const value = option[row]
    if (value !== undefined) words.push(VARIANT_WORDS[`${row}.${value}`]!)
  }
  if (option.name) words.push(option.name)
  if (words.length === 0) return null
  // Joins the same words in the same order once per language, so option 101 reads "Grilled ·
  // Boneless" in English and likewise in the other two.
  const join = (lang: keyof Texts) => words.map((w) => w[lang]).join(' · ')
  return T(join('ckb'), join('ar'), join('en'))
}

const oneDecimal = (x: number) => Math.round(x * 10) / 10

/** A diary entry as "/me/food?date=" lists it: the catalogue food's name, values and amount, or its own. */
function entryReply(e: DiaryEntry): Unlocalized<DiaryEntryReply> | null {
  // Own values win over the catalogue fields. Macros that were not given stay absent from the
  // reply instead of turning into 0.
  if (e.own) {
    const { source, ...own } = e.own
    return { id: e.id, food_id: null, food_option_id: null, ...own, source }
  }
  const found = optionById(e.food_option_id)
  // Null tells foodDayOf to leave the entry out, so one stale option id doesn't spoil the whole
  // day.
  if (!found || e.quantity === null) return null
  const { food: f, option } = found
  // Brings the amount to the base of the option's values. 150 g of option 101 is 1.5 portions: 165
  // × 1.5 = 247.5, shown as 248 kcal, with 46.5 g of protein. Two boiled eggs are simply 2 × 78 =
  // 156 kcal.
  const portions = f.measure === 'gram' ? e.quantity / 100 : e.quantity
  const label = optionLabel(f, option)
  return {
    id: e.id,
    name: f.name,
    kcal: Math.round(option.kcal * portions),
    protein_g: oneDecimal(option.protein_g * portions),
    carbs_g: oneDecimal(option.carbs_g * portions),
    fat_g: oneDecimal(option.fat_g * portions),
    food_id: f.id,
    food_option_id: option.id,
    quantity: e.quantity,
    measure: f.measure,
    ...(f.unit ? { unit: f.unit } : {}),
    ...(label ? { option: label } : {}),
    source: 'catalog',
  }
}

/**
 * Turns the weight still to lose or gain into energy: 5 kg is 38,500 kcal. At the plan's pace of
 * 450 kcal a day that comes to about 0.4 kg a week.
 */
const KCAL_PER_KG = 7700
/**
 * The same for every member, whatever the weight; the plan's goals are counted up or down from it.
 */
const MAINTENANCE_KCAL = 2200
/** The daily deficit (or surplus) of the plan's own pace. */
const PACE_KCAL = 450
/**
 * The two bounds are applied only when a goal date is set. Without one the goal is 1,750 or 2,650
 * kcal, which lies between them anyway.
 */
const LOWEST_KCAL = 1200
const HIGHEST_KCAL = 3000
/**
 * Used in both directions: steps to energy in activitiesOf, and energy to the steps still needed
 * in foodDayOf.
 */
const KCAL_PER_STEP = 0.04
const DAY_MS = 86_400_000

/** What of the account shapes a food day: whose it is, its weights, goal date and whether exercise counts. */
export type DiaryOwner = {
  id: number
  /**
   * Null makes the plan "keep", as there is nothing to measure the goal weight against.
   */
  weight_kg: number | null
  goal_weight_kg: number | null
  goal_date?: string | null
  /**
   * Only an explicit false leaves exercise out; when absent, it counts.
   */
  count_exercise_kcal?: boolean
}

/** Whole days from one year-MM-dd to another, counted on the calendar. */
const daysBetween = (from: string, to: string) =>
  Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS)

/** A date's own small number, so a day's figures stay the same on every visit. */
const dayNumber = (date: string) => Math.round(Date.parse(`${date}T00:00:00Z`) / DAY_MS)

/**
 * The goal plan: keeping the weight, or losing (gaining) it at the plan's pace, or by the chosen date when
 * one is set, which a day's goal of less than 1,200 kcal (or more than 3,000) makes too fast.
 */
function planOf(owner: DiaryOwner): GoalPlanReply {
  const { weight_kg: weight, goal_weight_kg: goal } = owner
  const goalDate = owner.goal_date ?? null
  // Less than half a kilo apart counts as reached. Exactly 0.5 kg still gives a plan to lose or
  // gain.
  if (weight === null || goal === null || Math.abs(weight - goal) < 0.5)
    return {
      food_goal_kcal: MAINTENANCE_KCAL,
      // Without a goal weight the plan has none to name.
      ...(goal === null ? {} : { goal_weight_kg: goal }),
      goal_date: goalDate,
      possible_date: null,
      mode: 'keep',
      too_fast: false,
    }
  // The sign carries the direction, -1 to lose and 1 to gain, while `kcal` stays positive; the
  // same sums then serve both cases.
  const sign = goal < weight ? -1 : 1
  const kcal = Math.abs(weight - goal) * KCAL_PER_KG
  let daily = MAINTENANCE_KCAL + sign * PACE_KCAL
  let tooFast = false
  if (goalDate !== null) {
    // Spreads the energy over the days left. From 80 to 75 kg in 70 days: 38,500 / 70 = 550 a day,
    // a goal of 1,650 kcal. The floor of one day keeps a goal date of today or earlier from
    // dividing by zero or turning the direction round.
    const wanted = MAINTENANCE_KCAL + (sign * kcal) / Math.max(1, daysBetween(dayFromToday(0), goalDate))
    daily = Math.round(Math.min(HIGHEST_KCAL, Math.max(LOWEST_KCAL, wanted)))
    // Judged on the figure before it is held to the bounds, as the held one can never lie outside
    // them. With 30 days for those 5 kg, `wanted` is about 917, so the goal becomes 1,200 and the
    // plan is too fast.
    tooFast = wanted < LOWEST_KCAL || wanted > HIGHEST_KCAL
  }
  // The possible date always follows the plan's own pace, even when a goal date is set: 38,500 /
  // 450 is rounded up to 86 days from today.
  return {
    food_goal_kcal: daily,
    goal_weight_kg: goal,
    goal_date: goalDate,
    possible_date: dayFromToday(Math.ceil(kcal / PACE_KCAL)),
    mode: sign < 0 ? 'lose' : 'gain',
    too_fast: tooFast,
  }
}

/**
 * Picked by day number, so reordering the list changes which workout past days show. The objects
 * are shared by all replies; activitiesOf copies just their outer level.
 */
const WORKOUTS = [
  {
    name: T('سنگ و شان', 'الصدر والكتف', 'Chest and shoulders'),
    minutes: 48,
    kcal: 260,
    exercises: [
      { name: N('پاڵنانی سنگ لەسەر تەختە', 'ضغط الصدر على البنش', 'Bench press'), sets: 4 },
      { name: N('پاڵنانی شان', 'ضغط الكتف', 'Shoulder press'), sets: 3 },
    ],
  },
  {
    name: T('پشت و باسک', 'الظهر والذراع', 'Back and arms'),
    minutes: 42,
    kcal: 230,
    exercises: [
      { name: N('ڕاکێشانی پشت', 'سحب الظهر', 'Lat pulldown'), sets: 4 },
      { name: N('بەرزکردنەوەی دەمبڵ', 'رفع الدمبل', 'Dumbbell curl'), sets: 3 },
    ],
  },
  {
    name: T('قاچ', 'الأرجل', 'Legs'),
    minutes: 55,
    kcal: 320,
    exercises: [
      { name: N('سکوات', 'سكوات', 'Squat'), sets: 4 },
      { name: N('پاڵنانی قاچ', 'ضغط الأرجل', 'Leg press'), sets: 3 },
    ],
  },
]

/** Recorded walks and runs of the seed, by days from today (the walks area holds the same ids). */
const WALKS: Record<number, { id: number; kind: 'walk' | 'run'; distance_m: number; ascent_m: number }> = {
  0: { id: 801, kind: 'walk', distance_m: 3420, ascent_m: 24 },
  [-2]: { id: 802, kind: 'run', distance_m: 5100, ascent_m: 31 },
  [-5]: { id: 803, kind: 'walk', distance_m: 2210, ascent_m: 12 },
}

/** What the member did on a day: the day's steps, a recorded walk on some days and a workout on most. */
export function activitiesOf(date: string): Unlocalized<ActivityReply>[] {
  // Days to come have no activities at all, not even steps. Callers take a missing "walking" item
  // as "no steps known".
  const fromToday = daysBetween(dayFromToday(0), date)
  if (fromToday > 0) return []
  const n = dayNumber(date)
  // Steps fall between 3,800 and 10,199 and depend on nothing but the date. Day number 20001 gives
  // 3,800 + 5,373 = 9,173 steps, 367 kcal and 3 floors.
  const steps = 3800 + ((n * 1373) % 6400)
  const out: Unlocalized<ActivityReply>[] = [
    { type: 'walking', kcal: Math.round(steps * KCAL_PER_STEP), steps, floors: n % 4 === 0 ? 0 : n % 9 },
  ]
  // Every third day is a rest day.
  const workout = n % 3 === 2 ? null : WORKOUTS[n % WORKOUTS.length]!
  if (workout) out.push({ type: 'workout', ...workout })
  // Looked up by distance from today, unlike steps and workouts, so recorded walks move along with
  // the clock. Today's 3,420 m gives 205 kcal.
  const walk = WALKS[fromToday]
  if (walk) out.push({ type: 'walk', ...walk, kcal: Math.round(walk.distance_m * 0.06) })
  return out
}

/** "/me/food?date=" for a user with the food diary: the entries kept for that day and their totals. */
export function foodDayOf(date: string, owner: DiaryOwner): Unlocalized<FoodDayReply> {
  const counted = owner.count_exercise_kcal !== false
  // Entries that can't be shown are dropped before anything is summed, so the totals always agree
  // with the listed items.
  const items = food()
    .entries.filter((e) => e.user_id === owner.id && e.date === date)
    .map((e) => ({ meal: e.meal, item: entryReply(e) }))
    .filter((x): x is { meal: Meal; item: Unlocalized<DiaryEntryReply> } => x.item !== null)
  // Adds up the rounded figures of the items, so the day's energy equals the sum of its meals as
  // shown. A macro that was not given counts as 0.
  const total = (key: 'kcal' | 'protein_g' | 'carbs_g' | 'fat_g', xs = items) =>
    xs.reduce((a, x) => a + (x.item[key] ?? 0), 0)
  const mealOf = (meal: Meal) => {
    const mine = items.filter((x) => x.meal === meal)
    return { kcal: total('kcal', mine), items: mine.map((x) => x.item) }
  }
  const meals = {
    breakfast: mealOf('breakfast'),
    lunch: mealOf('lunch'),
    dinner: mealOf('dinner'),
    snack: mealOf('snack'),
  }
  const plan = planOf(owner)
  const goal = plan.food_goal_kcal
  const activities = activitiesOf(date)
  const exercise = activities.reduce((a, x) => a + x.kcal, 0)
  const eaten = total('kcal')
  // Exercise adds to what may be eaten unless the owner turned that off. The seeded today has 414
  // kcal at breakfast and 508 at lunch; with a goal of 2,200 and no exercise counted, 1,278 are
  // left. Below zero means over the goal.
  const left = goal + (counted ? exercise : 0) - eaten
  // Macro targets split the goal into 25% protein, 45% carbs and 30% fat, at 4, 4 and 9 kcal per
  // gram: 2,200 kcal gives 138, 248 and 73 g. The "more" fields are present only when the day is
  // over: 300 kcal too many asks for 7,500 steps or 60 minutes of walking. Macros are rounded
  // again after summing, since adding decimals can leave a long tail.
  return {
    plan,
    left_kcal: left,
    eaten_kcal: eaten,
    exercise_kcal: exercise,
    exercise_counted: counted,
    protein_g: oneDecimal(total('protein_g')),
    carbs_g: oneDecimal(total('carbs_g')),
    fat_g: oneDecimal(total('fat_g')),
    protein_target_g: Math.round((goal * 0.25) / 4),
    carbs_target_g: Math.round((goal * 0.45) / 4),
    fat_target_g: Math.round((goal * 0.3) / 9),
    ...(left < 0
      ? {
          burn_more_kcal: -left,
          steps_more: Math.round(-left / KCAL_PER_STEP),
          walk_minutes_more: Math.ceil(-left / 5),
        }
      : {}),
    activities,
    meals,
    ai_ready: foodAi().reading !== 'not_ready',
  }
}

/** "/me/calendar?month=": each day's dots, a day after today marked as to come, and the month's totals. */
export function calendarMonthOf(month: string, owner: DiaryOwner, foodDiary: boolean): CalendarMonthReply {
  const [y, m] = month.split('-').map(Number) as [number, number]
  // `m` counts from 1 while Date counts months from 0, so day 0 of month `m` is the last day of
  // the month asked for.
  const daysIn = new Date(y, m, 0).getDate()
  const today = dayFromToday(0)
  let workouts = 0
  let workoutKcal = 0
  let steps = 0
  const days = Array.from({ length: daysIn }, (_, i) => {
    // Built from the month's text as given, so it has to be year-MM with the zero; otherwise
    // neither the diary's dates nor the comparison with today would match.
    const date = `${month}-${String(i + 1).padStart(2, '0')}`
    // Dates with zeros filled in sort as text in calendar order. Returning here also keeps coming
    // days out of the month's totals.
    if (date > today) return { date, future: true }
    const done = activitiesOf(date)
    const walking = done.find((a) => a.type === 'walking')
    // Steps and recorded walks are no training: they neither set the day's `trained` mark nor add
    // to the workout totals.
    const trained = done.filter((a) => a.type !== 'walking' && a.type !== 'walk')
    // The totals grow as a side effect of building the days, so `days` has to be complete before
    // they are read below.
    workouts += trained.length
    workoutKcal += trained.reduce((a, x) => a + x.kcal, 0)
    steps += walking?.steps ?? 0
    let status: string | null = null
    // A day without entries keeps a null status; judged by its energy it would pass as "on_plan"
    // though nothing was written down. Past days are measured against the plan of the owner's
    // present weight and goal, so changing those can change old dots.
    if (foodDiary && food().entries.some((e) => e.user_id === owner.id && e.date === date))
      status = foodDayOf(date, owner).left_kcal < 0 ? 'over' : 'on_plan'
    return {
      date,
      future: false,
      steps: walking?.steps ?? null,
      trained: trained.length > 0,
      food_status: status,
    }
  })
  return {
    days,
    steps_goal: 8000,
    food: foodDiary,
    totals: { workouts, workout_kcal: workoutKcal, steps },
  }
}

/** "/me/calendar/day?date=": the day's workouts, steps and weigh-in, and its food day with the food diary. */
export function calendarDayOf(
  date: string,
  foodDiary: boolean,
  owner: DiaryOwner,
): Unlocalized<CalendarDayReply> {
  const done = activitiesOf(date)
  const walking = done.find((a) => a.type === 'walking')
  const n = dayNumber(date)
  // Time and weigh-in are derived from the day number, so they don't change between visits. Day
  // 20001 has its workout at 17:05. A weight appears on every seventh day, up to 0.4 kg above the
  // owner's: on day 20006 a member of 80 kg shows 80.1.
  return {
    workouts: done
      .filter((a) => a.type !== 'walking' && a.type !== 'walk')
      .map((a) => ({
        name: a.name,
        at: `${17 + (n % 3)}:${n % 2 === 0 ? '30' : '05'}`,
        minutes: a.minutes ?? 0,
        sets: (a.exercises ?? []).reduce((s, x) => s + x.sets, 0),
        kcal: a.kcal,
      })),
    food: foodDiary ? foodDayOf(date, owner) : null,
    ...(walking ? { steps: walking.steps, steps_kcal: walking.kcal } : { steps: null }),
    weight_kg: owner.weight_kg !== null && n % 7 === 0 ? oneDecimal(owner.weight_kg + (n % 5) / 10) : null,
  }
}

/** A typed meal read into entries: each part a food, matched to the catalogue where its name is found. */
export function readMeal(typed: string): NonNullable<DiaryEntry['own']>[] {
  // Separators are commas (Latin or Arabic), line breaks, plus signs and joining words with white
  // space on both sides, so a word that merely contains "and" stays whole. "2 eggs and tea"
  // becomes "2 eggs" and "tea"; empty text gives no entries.
  const parts = typed
    .split(/[,،\n+]|\s(?:and|with|و|لەگەڵ)\s/)
    .map((p) => p.trim())
    .filter((p) => p !== '')
  return parts.map((part) => {
    // Turns Arabic-Indic digits into 0 to 9, as \d and Number know only those. The name is still
    // searched in the part as typed.
    const latin = part.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    // The first number in the part is its count. No number, or a 0, counts as 1, so an entry never
    // comes out empty because of its count.
    const count = Number(/\d+(?:\.\d+)?/.exec(latin)?.[0] ?? 1) || 1
    // The name may stand anywhere in the part, in any of its languages and in either case, so
    // "eggs" finds Egg. The first food in catalogue order wins: "chicken biryani" is read as
    // chicken.
    const found = food()
      .categories.flatMap((c) => c.foods)
      .find((f) => Object.values(f.name.names).some((n) => part.toLowerCase().includes(n.toLowerCase())))
    const option = found?.options[0]
    // For gram foods a number above 10 is taken as grams, and anything smaller as a plain helping
    // of 150 g: "200 rice" is 2 portions or 260 kcal, while "2 rice" is 1.5 portions or 195 kcal.
    // Other foods are multiplied by the count.
    const portions = found?.measure === 'gram' ? (count > 10 ? count / 100 : 1.5) : count
    // A part that matches no food still becomes an entry, under the text as typed and with these
    // fixed values per count: 3 of an unknown food make 450 kcal.
    const per = option ?? { kcal: 150, protein_g: 5, carbs_g: 19, fat_g: 6 }
    return {
      name: found ? found.name.names : part,
      kcal: Math.round(per.kcal * portions),
      protein_g: oneDecimal(per.protein_g * portions),
      carbs_g: oneDecimal(per.carbs_g * portions),
      fat_g: oneDecimal(per.fat_g * portions),
      amount:
        found?.measure === 'gram'
          ? `${Math.round(portions * 100)} g`
          : T(`${count} دانە`, `العدد: ${count}`, count === 1 ? '1 portion' : `${count} portions`),
      source: 'ai' as const,
    }
  })
}
