/*
 * Checks the built-in text table in English, Kurdish and Arabic: the set and order of keys,
 * matching placeholders, script, consistent wording, and the forms that counted words take. KEYS
 * is the expected list; it is flattened once into expectedKeys, and the tests walk that list and
 * look each key up in BUNDLED. Texts that depend on a count go through the real fillText, so these
 * tests cover its choice of words as well as the stored texts. The tests only read the shared
 * tables, so they don't depend on each other's order. One test reads the table modules from disk
 * by a path relative to the working directory, so the run has to start at the project root.
 */
import { readFileSync } from 'node:fs'
import { BUNDLED, BUILT_IN_LANGUAGES } from './table'
import { tableModule } from './generate'
import { fillText } from './translations'
import en from './tables/en'
import ckb from './tables/ckb'
import ar from './tables/ar'
import fixed from './fixed_texts.json'

/** Every key of the built-in table, by area in table order. */
const KEYS: Record<string, string> = {
  analytics:
    'title entry week month quarter workouts sets volume minutes calories records improved per_week per_day exercises exercises_hint no_exercises empty_title empty_body times_sets from to',
  app: 'name',
  auth: 'welcome_title welcome_sub get_started have_account login login_field password password_hint register full_name username phone email step_account step_body gender male female age height weight goal_weight goal logout account_type type_athlete type_store google google_failed',
  calendar:
    'title trained on_plan over steps_goal month_totals movement no_workout workout workout_line steps_line food no_food ate allowed allowed_how result_ok result_over edit_food month_before month_after',
  calories: 'unit kcal burned estimate how week',
  challenge:
    'intro new none_title none_body ended done expired progress yours reward by cancel cancel_confirm what metric_workouts metric_volume metric_sets metric_minutes any_machine goal how_long days_3 days_7 days_14 days_30 summary title title_on start event_new event_done you_completed n_food_days title_each intro_main card_earned soon progress_mine each_line reward_each each_note event_card one each_short team_short you group_progress of_goal taking_part members cards cards_title on_the_way helpers nobody_yet my_cards metric_steps metric_food_days unit_steps unit_food_days unit_workouts unit_volume unit_sets unit_minutes',
  chat: 'empty send attach type_hint send_body send_photo take_photo body_card message message_gym photo start search send_program program program_new program_updated program_open program_summary program_previous product product_card',
  coach: 'years students achievements request request_message request_sent your_coach send',
  common: 'next back save cancel retry error offline delete done on off',
  cycle: '2_1 3_1 no_rest custom',
  discover: 'gyms coaches empty subtitle search_gyms search_coaches shop',
  feed: 'full_week record workout',
  food: 'floors title start card_left card_over today yesterday left over goal food exercise left_short over_short burn_more burn_more_past can_eat plan_keep plan_by plan_no_date too_fast when month months no_date protein breakfast lunch dinner snack add empty_meal add_to what what_hint ai_note read by_hand use_ai name kcal ai_not_ready search per_unit ways not_found not_in_list how_made how_much gone cat.protein cat.bread_rice cat.dishes cat.dairy cat.fruit cat.drinks cat.fast_food cat.sweets cat.supplements activity_today activity_day burned no_activity burn_counted burn_not_counted walking workout minutes steps exercise_sets tab_day tab_foods per legend_note macro.protein macro.carbs macro.fat macro_g grams_short of_day of_target in_amount choice.cooking choice.oil choice.bone choice.name cooking.raw cooking.boiled cooking.grilled cooking.fried cooking.baked cooking.steamed oil.without oil.with bone.boneless bone.with measure.gram measure.piece measure.cup measure.plate measure.bowl measure.glass measure.spoon measure.slice missing_title missing_body request request_title request_note request_name request_about request_about_hint request_send request_sent request_waiting my_requests write_own added_to which_meal tap_to_type day_before day_after',
  forecast:
    'title intro not_ready what_i_eat change_food in_weeks pace_loss pace_too_fast pace_gain pace_steady goal_on too_little you_eat you_burn protein grams foods note sheet_hint breakfast lunch dinner snacks breakfast_hint lunch_hint dinner_hint snacks_hint reading go privacy ai_failed from_diary from_day',
  goal: 'lose_weight build_muscle strength stay_fit',
  groups:
    'activity copied menu copy create cta_title delete delete_confirm edit empty_body ends_in how_title how_body invite_title invite_body join join_help leader leave leave_confirm members n_workouts name name_hint no_points points_short remove remove_confirm share share_text subtitle you period_day period_week period_month champion_day champion_week champion_month tab_ranking tab_chat tab_challenges chat_empty event_created event_joined event_left mute unmute main_read_only main_chat_empty main_members main_rank pick_icon pick_color lifetime_note save unsave saved_toast unsaved_toast saved_by',
  gym: 'members machines offers days coaches_here call equipment currency',
  health:
    'floors floors_n walk_speed source_one connected refused install_title install_body install bpm resting avg sleep_hm sleep distance active hours stand sources',
  home: 'goal_progress total_workouts log_weight no_program_title no_program_body create_program rest_day next done_today continue last_time greeting today start weekly greeting_afternoon greeting_evening n_exercises n_sets about_minutes rest_body points changed change_sets actual_hint fewer_sets_note section_today section_activity section_week tile_left tile_over tile_weight tile_points tile_burned tick_hint tick_all untick_all tick_first finish_today guided points_line',
  level: 'beginner intermediate advanced',
  library:
    'title entry pick_muscle pick_muscle_body n_exercises n_machines all_equipment also_works also_works_body equipment primary secondary profile how_to watch_video other_ways front back search no_results details pick picked',
  month: '1 2 3 4 5 6 7 8 9 10 11 12',
  more: 'messages_body',
  nav: 'messages discover students my_gym home program groups settings my_store food more',
  onb: 'step hello sex_title man woman body_title body_sub result_title bmi healthy_range over over_plan under under_plan fits young zone.under zone.healthy zone.over zone.obese activity_title activity.low activity.low_body activity.moderate activity.moderate_body activity.high activity.high_body activity_tip.low activity_tip.moderate activity_tip.high now_title now.slim now.average now.soft now.heavy now.obese goal_title goal.lean_m goal.lean_f goal.fit_m goal.fit_f goal.muscular_m goal.muscular_f goal.big_m goal.big_f place_title place.home place.home_body place.gym place.gym_body place.other place.other_body place_note place_note_hint equipment eq.dumbbells eq.bar eq.none exp_title exp.new exp.new_body exp.some exp.some_body exp.experienced exp.experienced_body cycle_title cycle_sub cycle.2_1 cycle.2_1_body cycle.3_1 cycle.3_1_body cycle.no_rest cycle.no_rest_body cycle.every_other cycle.every_other_body cycle.own cycle.own_body recommended focus_title focus_sub focus.belly focus.chest focus.arms focus.shoulders focus.back focus.glutes focus.legs view_front view_back focus_belly_tip build building welcome_title welcome_body welcome_own first_day goal_weight lets_go write_course motivation.1 motivation.2 motivation.3 motivation.4',
  owner: 'week_count members coaches today week active people no_gym',
  points:
    'earned workout each_set sets record record_rule full_week full_week_rule daily_limit challenge_rule',
  product:
    'edit photo name category price old_price description in_stock visible delete delete_confirm photo_needed choose_photo',
  profile:
    'weight since_start log goal_line dashed bmi edit_body burn_title burn_rest burn_life burn_workouts burn_walking missing',
  program:
    'written_by title edit new name name_default cycle cycle_help day_default rest add_day add_rest add_exercise custom_exercise search set_n reps weight add_set rest_seconds auto auto_help weight_step reps_step add_set_every saved empty_day need_exercise days per_week plus_reps rest_help rest_n length length_none length_days length_help day_of over_title over_body more_days new_short edit_short add_exercises add_n all_muscles archive archived_title archived_body auto_line day_name days_trained days_trained_short each_set sets_hint col_set same_as_first from_scratch more_options no_weight pick_exercises restore restore_confirm sets start_title start_body training_days reps_only',
  push: 'coach_request_title coach_request_body request_accepted_title request_accepted_body program_updated_title program_updated_body passed_you_title passed_you_body challenge_new_title challenge_new_body challenge_done_title challenge_done_body program_ended_title program_ended_body challenge_card_title challenge_card_body main_challenge_title main_challenge_body program_new_title program_new_body store_approved_title store_approved_body store_rejected_title store_rejected_body food_added_title food_added_body food_declined_title food_declined_body suggestion_reply_title suggestion_reply_body',
  reminder: 'weigh_title weigh_body log_title log_body rest_title rest_body rest_body_next',
  rings: 'move exercise steps of_kcal of_min of_steps',
  role: 'coach student store_owner',
  settings:
    'reminders reminder_time weigh_reminder notifications_off delete_confirm deleted units weight_unit length_unit unit_labels kg lb cm ftin preview_units title appearance font font_size digits digits_ku digits_en language theme theme_dark theme_light theme_system voice voice_on vibration account export delete sounds names_language names_same names_hint evening_reminder more health_section health health_hint count_exercise count_exercise_hint',
  shop: 'search all cat.supplements cat.clothes cat.shoes cat.equipment cat.accessories cat.food cat.other price stores empty out_of_stock ask whatsapp call products_count sell_title sell_body open_store my_store',
  steps: 'today connect today_label',
  store:
    'status_pending status_approved status_rejected status_suspended edit name city address phone whatsapp instagram about logo add_product products no_products hidden',
  students:
    'title requests accept decline empty this_week last_workout never write_program edit_program no_program weight_trend new_program',
  suggest:
    'title entry body field_title field_body field_body_hint fill_both send sent mine none status.new status.seen status.done reply',
  time: 'today yesterday days_ago hour minute d_h h_m m h_short just_now minutes_ago hours_ago hours_n',
  unit: 'sec kg lb cm in ft tons g oz km mi',
  walk: 'title steps_n steps pace walk run card_sub last start finish my_walks recording ready waiting_gps screen_off finish_confirm too_short saved_later location_off no_permission open_settings distance time speed avg_speed max_speed uphill downhill kcal kmh mph m ft how_kcal elevation from legend_slow legend_walk legend_brisk legend_run delete empty_title empty',
  week: 'd0 d1 d2 d3 d4 d5 d6 long0 long1 long2 long3 long4 long5 long6',
  weekday: '1 2 3 4 5 6 7',
  workout:
    'rest skip finish finish_confirm summary_title summary_sets summary_volume summary_reps progressed no_progress edit_set tap_hint in_gym clock_hint get_ready tap_to_skip sets_progress stop summary_time',
}

/**
 * Keys whose text is identical in all three languages. They are exempt from the Latin-letter,
 * digit and must-differ checks, and a later test demands that exactly these keys are shared. That
 * test compares arrays, so the entries must stand in table order: push comes before rings.
 */
const SAME_IN_ALL = ['push.store_rejected_body', 'rings.of_steps']
// The letters a text fills: its placeholders and the arguments its counted words follow ("{a|one:…}").
const placeholders = (s: string) => [...new Set([...s.matchAll(/\{([a-d])[}|]/g)].map((m) => m[1]))].sort()
/**
 * Matches both the opening of a counted word ("{a|one:") and each later form ("|other:"). Removing
 * the matches from "{a|one:X|other:Y}" leaves "XY}". The g flag lets replace remove every form; it
 * also makes test() remember its position between calls, so use this one with replace or toMatch.
 */
const PLURAL_SYNTAX = /(\{[a-d])?\|(zero|one|two|few|many|other):/g
// Letters Arabic writes but Central Kurdish replaces with its own (ی ک ە ھ).
const ARABIC_ONLY = /[\u064A\u0643\u0629\u0647]/
/**
 * The reverse of ARABIC_ONLY: letters an Arabic text must not hold. The first four are the
 * counterparts of the letters above and look nearly the same on screen, so a mix-up is hard to
 * spot by eye. Neither pattern has a g flag, which keeps repeated test() calls free of
 * carried-over state.
 */
const KURDISH_ONLY = /[\u06CC\u06A9\u06D5\u06BE\u0695\u06B5\u06CE\u06C6\u06A4\u06AF\u0686\u067E\u0698]/
// Names written in Latin letters in every language.
const NAMES = /Google|Health Connect|Huawei Health|Apple Watch|Apple Health/g

// The counts for which a fixed text without counted words already reads right: every English count but one;
// in Arabic, per key, the counts whose noun form the fixed text writes.
const ENGLISH_PLURAL_COUNTS = [0, 2, 3, 10, 11, 100]
/**
 * The lookup is by key for every language but English, and a key without an entry fails the
 * fixed-text test, so giving counted words to another fixed text needs a line here. Example: in
 * 'time.days_ago' the noun أيام goes with 3 and 10, while 11 takes يوماً and 100 takes يوم.
 * 'time.d_h' leaves out 11 because the day changes to يوماً there, even though the hour stays
 * ساعة.
 */
const FIXED_READS_RIGHT: Record<string, number[]> = {
  'time.days_ago': [3, 10],
  'time.d_h': [0, 100],
  'time.h_m': [0, 11, 100],
  'time.m': [0, 11, 100],
  'time.h_short': [0, 11, 100],
  'time.minutes_ago': [0, 11, 100],
  'time.hours_ago': [0, 11, 100],
  'groups.leader': [0, 11, 100],
}

/**
 * Flattens KEYS to full keys: area "food" with the name "cat.protein" gives "food.cat.protein".
 * The area prefix also matters for order: JavaScript moves bare integer keys to the front of an
 * object, but "month.10" is an ordinary string key and stays where it was written. Names are split
 * at single spaces, so a double space would produce an empty name.
 */
const expectedKeys = Object.entries(KEYS).flatMap(([area, names]) =>
  names.split(' ').map((n) => `${area}.${n}`),
)

describe('the built-in table', () => {
  it('holds the three languages in order, each with every key in table order', () => {
    // toEqual on arrays compares positions too, so a language or key in the wrong place fails just
    // like a missing one.
    expect(Object.keys(BUNDLED)).toEqual(['en', 'ckb', 'ar'])
    // A literal total, so that changing KEYS and the tables together still needs a deliberate
    // change here.
    expect(expectedKeys).toHaveLength(1015)
    for (const language of BUILT_IN_LANGUAGES) expect(Object.keys(BUNDLED[language])).toEqual(expectedKeys)
  })

  it('has 46 areas with their counts', () => {
    const counts = new Map<string, number>()
    for (const key of Object.keys(BUNDLED.en)) {
      // Cuts at the first dot only, because names may hold dots themselves: "onb.zone.under"
      // counts towards "onb".
      const area = key.slice(0, key.indexOf('.'))
      counts.set(area, (counts.get(area) ?? 0) + 1)
    }
    // A Map keeps the order in which areas first appear, so this compares the order of the areas
    // as well as their sizes. An area split into two separate runs would still count as one here;
    // the full key comparison above catches that.
    expect([...counts]).toEqual(Object.entries(KEYS).map(([area, names]) => [area, names.split(' ').length]))
    expect(counts.size).toBe(46)
  })

  it('gives every key a text with the same placeholders and line breaks in all three languages', () => {
    for (const key of expectedKeys) {
      const texts = BUILT_IN_LANGUAGES.map((l) => BUNDLED[l][key])
      // Trimmed first, so a text of spaces or line breaks alone counts as missing.
      for (const t of texts) expect(t.trim(), key).not.toBe('')
      // The letters are deduplicated and sorted, so a translation may reorder or repeat its
      // placeholders. It may not drop one, which would hide a value, or add one that the English
      // text doesn't have.
      expect(placeholders(texts[1]), key).toEqual(placeholders(texts[0]))
      expect(placeholders(texts[2]), key).toEqual(placeholders(texts[0]))
      // Splitting gives one more than the number of breaks, which is fine as the three results are
      // only compared with each other. Only the number of lines has to agree, not where the breaks
      // fall.
      const breaks = texts.map((t) => t.split('\n').length)
      expect(breaks, key).toEqual([breaks[0], breaks[0], breaks[0]])
    }
  })

  it('words every count in every language without leaving any of the syntax on screen', () => {
    for (const language of BUILT_IN_LANGUAGES) {
      for (const key of expectedKeys) {
        // These reach each plural category of Arabic: zero, one, two, few (3), many (11) and other
        // (100), with 2.5 as a fraction. English and Kurdish run through the same list.
        for (const n of [0, 1, 2, 3, 11, 100, 2.5]) {
          // All four arguments hold the same count, so whichever of {a} to {d} a text uses gets a
          // value.
          const out = fillText(BUNDLED[language][key], [n, n, n, n], 'english', language)
          // A brace or bar left in the output means an unfilled placeholder or a counted word that
          // wasn't parsed. It follows that no text can use these characters literally.
          expect(out, `${language} ${key} ${n}`).not.toMatch(/[{}|]/)
        }
      }
    }
  })

  it('writes Kurdish and Arabic in their own script, without English or Arabic-Indic digits', () => {
    for (const key of expectedKeys) {
      // Within this loop the two names hide the imported table modules and stand for a single text
      // each.
      const { ckb, ar } = { ckb: BUNDLED.ckb[key], ar: BUNDLED.ar[key] }
      expect(ARABIC_ONLY.test(ckb), `ckb ${key}: ${ckb}`).toBe(false)
      expect(KURDISH_ONLY.test(ar), `ar ${key}: ${ar}`).toBe(false)
      for (const [l, t] of [
        ['ckb', ckb],
        ['ar', ar],
      ]) {
        // Removes what may be Latin in any language: the listed names, the category words of
        // counted texts and the placeholder letters. A closing brace left behind does no harm,
        // since only letters are looked for.
        const bare = t
          .replace(NAMES, '')
          .replace(PLURAL_SYNTAX, '')
          .replace(/\{[a-d]\}/g, '')
        // Skips the digit check below as well as the Latin-letter check for the two shared texts.
        if (SAME_IN_ALL.includes(key)) continue
        expect(/[A-Za-z]/.test(bare), `${l} ${key}: ${t}`).toBe(false)
        // Texts are stored with the digits 0 to 9, and fillText turns them into Arabic-Indic ones
        // when that style is chosen. 'settings.digits_ku' is the one key that may hold
        // Arabic-Indic digits as stored.
        if (key !== 'settings.digits_ku') expect(/[\u0660-\u0669]/.test(t), `${l} ${key}: ${t}`).toBe(false)
      }
      // The letter check above can't notice a text left in English if it consists only of names,
      // figures or signs, so Kurdish is also compared with English directly.
      if (!SAME_IN_ALL.includes(key)) expect(ckb, key).not.toBe(BUNDLED.en[key])
    }
  })

  it('never puts a middle dot beside a figure in Kurdish or Arabic, where it reads as a zero', () => {
    // Every placeholder filled with a figure, so a dot beside a placeholder is caught as one beside digits.
    const dotBesideFigure =
      /[\d\u0660-\u0669%][\s\u200E\u200F]*\u00B7|\u00B7[\s\u200E\u200F+\-#]*[\d\u0660-\u0669]/
    for (const language of ['ckb', 'ar'] as const) {
      for (const key of expectedKeys) {
        for (const n of [1, 2, 3, 11, 100]) {
          // Filled in the 'kurdish' digit style, where the figures come out as Arabic-Indic
          // digits, the ones a middle dot can be confused with.
          const out = fillText(BUNDLED[language][key], [n, n, n, n], 'kurdish', language)
          expect(dotBesideFigure.test(out), `${language} ${key}: ${out}`).toBe(false)
        }
      }
    }
    // Proves that the pattern can match at all. The loop expects false throughout, so a pattern
    // that never matched would let it pass without checking anything.
    expect(dotBesideFigure.test(fillText('{a} · {b}', [1, 2], 'kurdish'))).toBe(true)
  })

  it('names each thing with one word per language', () => {
    // thing: the English that names it, and the word of each language. A text that names the thing holds
    // its word; a text that names only another thing of the same group holds none of this one's words.
    const TERMS = {
      workout: { en: /\bworkouts?\b/i, ckb: /ڕاھێنان/, ar: /حص[ةصت]/ },
      exercise: { en: /\bexercises?\b/i, ckb: /مەشق/, ar: /تمرين|تمارين/ },
      walk: { en: /\bwalks\b|\b(a|the|this|your) walk\b|^Walk$/i, ckb: /پیاس[ەا]/, ar: /جول[ةاتا]/ },
      // Arabic names a walk "جولة مشي": walking is "مشي" outside that phrase.
      walking: { en: /\bwalking\b/i, ckb: /ڕۆیشتن/, ar: /(?<!جول(?:ة|ات) (?:ال)?)مشي/ },
      shop: { en: /\bshop\b/i, ckb: /بازاڕ/, ar: /سوق/ },
      store: { en: /\bstores?\b/i, ckb: /فرۆشگا/, ar: /متجر|متاجر/ },
    } as const
    // Words are only compared within a group. A text about a store is never tested for the workout
    // or exercise words, but it must not use the shop's word unless its English names a shop too.
    const GROUPS: (keyof typeof TERMS)[][] = [
      ['workout', 'exercise'],
      ['walk', 'walking'],
      ['shop', 'store'],
    ]
    // "Exercise" as the calories that moving burns, not one of a program's exercises.
    const NOT_THE_THING: Record<string, string[]> = { exercise: ['food.exercise', 'calendar.allowed_how'] }
    // Kurdish trains with the workout's word ("ڕاھێنان بکە"), so a text that says "train" may hold it.
    const trains = (key: string) => /\btrain/i.test(BUNDLED.en[key])
    // The English text decides which things a key names, so rewording an English text can change
    // what its translations must hold.
    const names = (thing: keyof typeof TERMS, key: string) =>
      TERMS[thing].en.test(BUNDLED.en[key]) && !(NOT_THE_THING[thing] ?? []).includes(key)
    // Collects the word mismatches of both languages so that one failure lists them together
    // instead of stopping at the first.
    const wrong: string[] = []
    for (const language of ['ckb', 'ar'] as const) {
      for (const key of expectedKeys) {
        const text = BUNDLED[language][key]
        for (const group of GROUPS) {
          // If the English names nothing in the group, this is empty and neither branch below
          // reports anything.
          const named = group.filter((thing) => names(thing, key))
          for (const thing of group) {
            const has = TERMS[thing][language].test(text)
            // Example: for an English text with "workout" but not "exercise", the Kurdish must
            // hold ڕاھێنان and must not hold مەشق. If the English names both, both words are
            // required and neither counts as misplaced.
            if (named.includes(thing) && !has)
              wrong.push(`${language} ${key} lacks the ${thing}'s word: ${text}`)
            else if (!named.includes(thing) && named.length > 0 && has)
              if (!(thing === 'workout' && language === 'ckb' && trains(key)))
                wrong.push(`${language} ${key} holds the ${thing}'s word: ${text}`)
          }
        }
      }
      // The Move ring's word is its own.
      const move = { ckb: /جووڵە/, ar: /الحركة/ }[language]
      // The word must appear in exactly these two keys, so using it for ordinary movement
      // elsewhere fails. The found keys are sorted, so the expected list has to stay in
      // alphabetical order.
      expect(expectedKeys.filter((k) => move.test(BUNDLED[language][k])).sort(), language).toEqual([
        'calendar.movement',
        'rings.move',
      ])
    }
    expect(wrong).toEqual([])
  })

  it('has the same text in all languages for exactly the two shared keys', () => {
    const same = expectedKeys.filter(
      (k) => BUNDLED.en[k] === BUNDLED.ckb[k] && BUNDLED.en[k] === BUNDLED.ar[k],
    )
    // Works in both directions: a further text shared by all languages fails, and so does one of
    // the two listed keys once a translation differs.
    expect(same).toEqual(SAME_IN_ALL)
  })

  it('uses the fixed texts exactly, and a counted one exactly for the counts the fixed text words right', () => {
    const texts: Record<string, Partial<Record<'en' | 'ckb' | 'ar', string>>> = fixed
    // Guards against an empty or cut-off JSON file, with which the loop below would pass while
    // checking little or nothing.
    expect(Object.keys(texts).length).toBeGreaterThan(640)
    for (const [key, byLanguage] of Object.entries(texts)) {
      for (const [language, text] of Object.entries(byLanguage)) {
        // The cast only satisfies the type checker; at run time the language is whatever name the
        // JSON entry uses.
        const ours = BUNDLED[language as 'en'][key]
        if (ours === text) continue
        // A text that differs from its fixed form must contain counted words, so a plain rewording
        // of a fixed text fails here.
        expect(ours, `${language} ${key}: only counted words may differ`).toMatch(PLURAL_SYNTAX)
        // English uses one list for all keys, as its nouns change only at 1: "1 day ago" against
        // "2 days ago". For the other languages the noun form in the fixed text decides, hence the
        // lookup by key.
        const counts = language === 'en' ? ENGLISH_PLURAL_COUNTS : FIXED_READS_RIGHT[key]
        // Undefined means the key has no entry in FIXED_READS_RIGHT. Failing with its own message
        // also makes the non-null assertion below valid.
        expect(counts, `${language} ${key}: the counts it keeps`).toBeDefined()
        for (const n of counts!) {
          const args = [n, n, n, n]
          // Both texts are filled with the same arguments, so only the finished wording is
          // compared and the counted syntax itself doesn't count as a difference.
          expect(fillText(ours, args, 'english', language), `${language} ${key} ${n}`).toBe(
            fillText(text, args, 'english', language),
          )
        }
      }
    }
  })

  it('ships per-language modules that match the areas', async () => {
    for (const [language, table] of [
      ['en', en],
      ['ckb', ckb],
      ['ar', ar],
    ] as const) {
      // Compares entries rather than objects, because toEqual on objects ignores the order of
      // keys.
      expect(Object.entries(table)).toEqual(Object.entries(BUNDLED[language]))
      // The source text must equal the generator's output exactly, formatting included. An edit
      // made by hand in a table module therefore fails unless tableModule produces the same text.
      expect(readFileSync(`src/core/i18n/tables/${language}.ts`, 'utf8')).toBe(await tableModule(language))
    }
  })
})

describe('counted texts', () => {
  // Chosen around the points where Arabic changes its noun: 0, 1 and 2 have their own forms, 3 and
  // 10 are the ends of "few", 11 starts "many" and 100 falls under "other". Each expected string
  // below has one piece per count in this order, so a count added here needs a piece in every
  // case.
  const COUNTS = [0, 1, 2, 3, 10, 11, 100]
  // key, language, the text for each of COUNTS (every argument the count)
  const CASES: [string, 'en' | 'ar', string][] = [
    ['time.days_ago', 'ar', 'قبل 0 يوم|قبل يوم|قبل يومين|قبل 3 أيام|قبل 10 أيام|قبل 11 يوماً|قبل 100 يوم'],
    [
      'time.d_h',
      'ar',
      '0 يوم و0 ساعة|يوم واحد وساعة واحدة|يومان وساعتان|3 أيام و3 ساعات|10 أيام و10 ساعات|11 يوماً و11 ساعة|100 يوم و100 ساعة',
    ],
    [
      'time.h_m',
      'ar',
      '0 ساعة و0 دقيقة|ساعة واحدة ودقيقة واحدة|ساعتان ودقيقتان|3 ساعات و3 دقائق|10 ساعات و10 دقائق|11 ساعة و11 دقيقة|100 ساعة و100 دقيقة',
    ],
    ['time.m', 'ar', '0 دقيقة|دقيقة واحدة|دقيقتان|3 دقائق|10 دقائق|11 دقيقة|100 دقيقة'],
    ['time.h_short', 'ar', '0 ساعة|ساعة واحدة|ساعتان|3 ساعات|10 ساعات|11 ساعة|100 ساعة'],
    [
      'time.minutes_ago',
      'ar',
      'قبل 0 دقيقة|قبل دقيقة|قبل دقيقتين|قبل 3 دقائق|قبل 10 دقائق|قبل 11 دقيقة|قبل 100 دقيقة',
    ],
    [
      'time.hours_ago',
      'ar',
      'قبل 0 ساعة|قبل ساعة|قبل ساعتين|قبل 3 ساعات|قبل 10 ساعات|قبل 11 ساعة|قبل 100 ساعة',
    ],
    [
      'groups.leader',
      'ar',
      '0 في الصدارة، 0 نقطة|1 في الصدارة، نقطة واحدة|2 في الصدارة، نقطتان|3 في الصدارة، 3 نقاط|10 في الصدارة، 10 نقاط|11 في الصدارة، 11 نقطة|100 في الصدارة، 100 نقطة',
    ],
    ['walk.ft', 'ar', '0 قدم|قدم واحدة|قدمان|3 أقدام|10 أقدام|11 قدماً|100 قدم'],
    [
      'time.days_ago',
      'en',
      '0 days ago|1 day ago|2 days ago|3 days ago|10 days ago|11 days ago|100 days ago',
    ],
    [
      'program.days_trained_short',
      'en',
      '0 days trained|1 day trained|2 days trained|3 days trained|10 days trained|11 days trained|100 days trained',
    ],
    ['program.plus_reps', 'en', '+0 reps|+1 rep|+2 reps|+3 reps|+10 reps|+11 reps|+100 reps'],
    [
      'groups.leader',
      'en',
      '0 leads · 0 pts|1 leads · 1 pt|2 leads · 2 pts|3 leads · 3 pts|10 leads · 10 pts|11 leads · 11 pts|100 leads · 100 pts',
    ],
  ]

  it.each(CASES)('words %s in %s for 0, 1, 2, 3, 10, 11 and 100', (key, language, expected) => {
    // Two arguments are enough, as these texts use no placeholder beyond {b}. Joining the results
    // with "|" gives one string in the shape of the expected one, so a failure shows the whole row
    // of forms.
    const out = COUNTS.map((n) => fillText(BUNDLED[language][key], [n, n], 'english', language))
    expect(out.join('|')).toBe(expected)
  })

  // U+2066 opens a left-to-right isolate and U+2069 closes it. The sign and the figure must both
  // lie inside, so that surrounding right-to-left text can't move the sign to the other side.
  it('keeps a sign before its figure in right-to-left text, in one left-to-right run', () => {
    // Without the isolate "+{a}" draws as "١+" in Kurdish and Arabic.
    expect(fillText(BUNDLED.ckb['program.plus_reps'], [2], 'kurdish', 'ckb')).toBe('\u2066+٢\u2069 دووبارە')
    expect(fillText(BUNDLED.ar['program.plus_reps'], [2], 'kurdish', 'ar')).toBe('التكرارات \u2066+٢\u2069')
    // Applies the rule to every text: a plus, minus or hyphen directly before a placeholder needs
    // U+2066 directly before it. The alternative with ^ also catches a sign that opens the text,
    // where no character precedes it.
    for (const language of ['ckb', 'ar'] as const)
      for (const key of expectedKeys)
        expect(BUNDLED[language][key], `${language} ${key}`).not.toMatch(/(^|[^\u2066])[+\u2212-]\{[a-d]/)
  })

  it('picks the same words for a count written in Arabic-Indic digits or with thousands', () => {
    // The count arrives as a string of Arabic-Indic digits and must still be read as 2: the dual
    // يومين carries the number by itself, with no figure beside it.
    expect(fillText(BUNDLED.ar['time.days_ago'], ['٢'], 'kurdish', 'ar')).toBe('قبل يومين')
    expect(fillText(BUNDLED.en['forecast.from_diary'], ['1'], 'english', 'en')).toBe(
      'From your food diary (1 day)',
    )
    // Only the first argument is a count here. The second, "3/1", is not a number and must come
    // through unchanged without affecting the choice of "day".
    expect(fillText(BUNDLED.en['program.days_trained'], [1, '3/1'], 'english', 'en')).toBe(
      '1 day trained with this program · started 3/1',
    )
  })
})
