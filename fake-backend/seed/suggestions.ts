/*
 * Holds the suggestions members have sent, starting from ten seeded ones in several languages. The
 * `suggestion` helper turns a number of days into a creation time relative to today, so the
 * entries keep their age whenever the program runs. The seed covers the three statuses, with and
 * without an answer, and `suggestions` registers it as a state area.
 */
import { area } from '../state'
import { timeFromToday } from './dates'

/** How far the app's operators have handled a suggestion. */
export type SuggestionStatus = 'new' | 'seen' | 'done'

/** A suggestion or problem report as a member sent it, written in their own language. */
export interface Suggestion {
  id: number
  user_id: number
  title: string
  /**
   * May contain line breaks, as seeded suggestion 5 does.
   */
  body: string
  /**
   * Not tied to `reply` by the type: suggestion 2 is already 'seen' while its reply is still null.
   */
  status: SuggestionStatus
  /** The operators' answer; null until they write one. */
  reply: string | null
  created_at: string
}

export interface SuggestionsState {
  /**
   * The seed groups entries by member, not by date: id 3 is one day old while id 4 is twenty. A
   * list in time order has to sort on `created_at`.
   */
  items: Suggestion[]
  /**
   * Must stay above every id in `items`. The seed uses 1 to 10 and so starts at 11; adding a
   * seeded entry means raising it too.
   */
  nextId: number
}

/**
 * `daysAgo` is given as a positive number and negated here, so 40 means forty days back and 0
 * means today. Leaving out `reply` stores null, an unanswered suggestion.
 */
const suggestion = (
  id: number,
  user_id: number,
  daysAgo: number,
  status: SuggestionStatus,
  title: string,
  body: string,
  reply: string | null = null,
): Suggestion => ({ id, user_id, title, body, status, reply, created_at: timeFromToday(-daysAgo, 10, 15) })

// Every account but the new member's ("lana") has sent some; one answer was left as an empty text.
export const suggestionsSeed = (): SuggestionsState => ({
  items: [
    suggestion(
      1,
      101,
      40,
      'done',
      'کاتژمێری پشوو دەوەستێت',
      'کاتێک ئەپەکە دادەخەم و دەچمە سەر ئەپێکی تر، کاتژمێری پشوو دەوەستێت و ئاگادارکردنەوەی کۆتایی پشوو نایەت.',
      'سوپاس بۆ ئاگادارکردنەوەکەت! ئەم کێشەیە لە نوێترین وەشاندا چارەسەر کرا؛ تکایە ئەپەکە نوێ بکەرەوە.',
    ),
    suggestion(
      2,
      101,
      6,
      'seen',
      'خواردنی کوردی زیاتر',
      'تکایە خواردنی وەک کفتە، تەپسی و کوبە زیاد بکەن بۆ لیستی خواردنەکان.',
    ),
    suggestion(
      3,
      101,
      1,
      'new',
      'ئاڵنگاریی هەنگاو بۆ گرووپەکان',
      'دەکرێت ئاڵنگاریی مانگانەی هەنگاو لە گرووپی هاوڕێیاندا دابنێین؟ ئێستا تەنها هەفتانەیە.',
    ),
    suggestion(
      4,
      102,
      20,
      'done',
      'وضع داكن للتطبيق',
      'أتمنى إضافة وضع داكن لأنني أتمرن في المساء والشاشة ساطعة جدًا.',
      'شكرًا لاقتراحك! الوضع الداكن متاح الآن من الإعدادات ← المظهر.',
    ),
    suggestion(
      5,
      102,
      0,
      'new',
      'مشكلة في مزامنة الخطوات',
      'عدد الخطوات في التطبيق أقل مما تعرضه ساعتي.\nحدث ذلك يومي الأحد والاثنين.',
    ),
    suggestion(
      6,
      201,
      9,
      'seen',
      'ناردنی یەک بەرنامە بۆ چەند قوتابییەک',
      'زۆرجار هەمان بەرنامە بۆ چەند قوتابییەک دەنووسم. باش دەبێت بتوانم بە یەکجار بۆ هەموویان بنێرم.',
    ),
    suggestion(
      7,
      301,
      2,
      'new',
      'ئامێرێک لە لیستەکەدا نییە',
      'ئامێری کەیبڵ کرۆسۆڤەر لە لیستی ئامێرەکاندا نییە، بۆیە ناتوانم لە هۆڵەکەمدا زیادی بکەم.',
    ),
    suggestion(
      8,
      401,
      25,
      'done',
      'Opening hours on the store page',
      'Customers keep asking when we are open. Please let me show opening hours on the store page.',
      'Done: you can now set your opening hours under Store → Details.',
    ),
    suggestion(
      9,
      401,
      3,
      'seen',
      'Bulk product upload',
      'Could I add several products at once from a spreadsheet? Adding them one by one takes a long time.',
      '',
    ),
    suggestion(
      10,
      501,
      14,
      'done',
      'ژمارەی ئەندامانی هۆڵ',
      'لە پەڕەی هۆڵەکەمدا ژمارەی ئەندامان نوێ نابێتەوە.',
      'سوپاس! ژمارەکە ئێستا هەموو ڕۆژێک نوێ دەکرێتەوە.',
    ),
  ],
  nextId: 11,
})

/**
 * The seed is passed as a function, not as a value. Each call builds a new array with new objects,
 * so changes made to one state can't carry over into another.
 */
export const suggestions = area('suggestions', suggestionsSeed)
