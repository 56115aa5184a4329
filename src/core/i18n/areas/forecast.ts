/*
 * Supplies the wording for a weight forecast built from what a person usually eats. The texts
 * follow a path: an introduction, a form for one normal day split into four meals, a waiting text
 * while the food is read, then either the forecast or forecast.ai_failed. The forecast has a pace,
 * a date for reaching the goal, and energy eaten against energy burned. Two further entries tell
 * whether it rests on several diary days or on a single written day. Amounts and dates come in
 * through slots, and nothing here calculates them.
 */
import type { Area } from './area'

/**
 * The pace texts say "Losing" or "Gaining" themselves, so slot a takes an amount with its unit and
 * no minus sign; forecast.grams is the opposite case and adds the unit, so 120 becomes "120 g". In
 * forecast.goal_on the Kurdish puts b before a, which works because slots go by letter and not by
 * position. For 12 weeks the Arabic forecast.in_weeks uses its many form, أسبوعاً, and for 1 or 2
 * the word alone tells the number. The text of forecast.privacy is a promise to the user, so any
 * new use of the written meals has to be matched against it.
 */
export default {
  'forecast.title': { en: 'Your weight forecast', ckb: 'پێشبینی کێشەکەت', ar: 'توقّع وزنك' },
  'forecast.intro': {
    en: 'Tell us what you usually eat and we show where your weight is heading.',
    ckb: 'پێمان بڵێ بە زۆری چی دەخۆیت و پیشانت دەدەین کێشەکەت بەرەو کوێ دەچێت.',
    ar: 'أخبرنا بما تأكله عادةً ونُريك إلى أين يتجه وزنك.',
  },
  'forecast.not_ready': {
    en: 'The forecast is not ready yet. Log a few days of food first.',
    ckb: 'پێشبینییەکە ھێشتا ئامادە نییە. سەرەتا خواردنی چەند ڕۆژێک بنووسە.',
    ar: 'التوقع غير جاهز بعد. سجّل طعام بضعة أيام أولاً.',
  },
  'forecast.what_i_eat': { en: 'What I usually eat', ckb: 'ئەوەی بە زۆری دەیخۆم', ar: 'ما آكله عادةً' },
  'forecast.change_food': { en: 'Change my food', ckb: 'گۆڕینی خواردنەکەم', ar: 'غيّر طعامي' },
  'forecast.in_weeks': {
    en: 'In {a|one:{a} week|other:{a} weeks}',
    ckb: 'لە {a} ھەفتەدا',
    ar: 'خلال {a|one:أسبوع واحد|two:أسبوعين|few:{a} أسابيع|many:{a} أسبوعاً|other:{a} أسبوع}',
  },
  'forecast.pace_loss': {
    en: 'Losing {a} a week: a healthy pace',
    ckb: 'ھەفتانە {a} کەم دەکەیت: خێراییەکی تەندروست',
    ar: 'تخسر {a} أسبوعياً: وتيرة صحية',
  },
  'forecast.pace_too_fast': {
    en: 'Losing this fast is not healthy. Eat a little more.',
    ckb: 'ئەم خێراییە لە دابەزیندا تەندروست نییە. کەمێک زیاتر بخۆ.',
    ar: 'فقدان الوزن بهذه السرعة غير صحي. كُل أكثر قليلاً.',
  },
  'forecast.pace_gain': { en: 'Gaining {a} a week', ckb: 'ھەفتانە {a} زیاد دەکەیت', ar: 'تكسب {a} أسبوعياً' },
  'forecast.pace_steady': {
    en: 'Your weight stays about the same',
    ckb: 'کێشەکەت نزیکەی وەک خۆی دەمێنێتەوە',
    ar: 'يبقى وزنك تقريباً كما هو',
  },
  'forecast.goal_on': {
    en: 'You reach {a} around {b}',
    ckb: 'نزیکەی {b} دەگەیتە {a}',
    ar: 'تصل إلى {a} نحو {b}',
  },
  'forecast.too_little': {
    en: 'You eat too little for a healthy day.',
    ckb: 'بۆ ڕۆژێکی تەندروست زۆر کەم دەخۆیت.',
    ar: 'تأكل أقل من اللازم ليوم صحي.',
  },
  'forecast.you_eat': { en: 'You eat', ckb: 'تۆ دەخۆیت', ar: 'تأكل' },
  'forecast.you_burn': { en: 'You burn', ckb: 'تۆ دەسووتێنیت', ar: 'تحرق' },
  'forecast.protein': { en: 'Protein', ckb: 'پرۆتین', ar: 'البروتين' },
  'forecast.grams': { en: '{a} g', ckb: '{a} گ', ar: '{a} غ' },
  'forecast.foods': { en: 'Foods', ckb: 'خواردنەکان', ar: 'الأطعمة' },
  'forecast.note': {
    en: 'A forecast from your habits, not a promise. Your body may differ.',
    ckb: 'پێشبینییەکە لە ڕاھاتنەکانتەوەیە، بەڵێن نییە. لەوانەیە جەستەت جیاواز بێت.',
    ar: 'توقّع مبني على عاداتك وليس وعداً. قد يختلف جسمك.',
  },
  'forecast.sheet_hint': {
    en: 'Write a normal day: what you eat at each meal.',
    ckb: 'ڕۆژێکی ئاسایی بنووسە: لە ھەر ژەمێکدا چی دەخۆیت.',
    ar: 'اكتب يوماً عادياً: ماذا تأكل في كل وجبة.',
  },
  'forecast.breakfast': { en: 'Breakfast', ckb: 'نانی بەیانی', ar: 'الفطور' },
  'forecast.lunch': { en: 'Lunch', ckb: 'نانی نیوەڕۆ', ar: 'الغداء' },
  'forecast.dinner': { en: 'Dinner', ckb: 'نانی ئێوارە', ar: 'العشاء' },
  'forecast.snacks': { en: 'Snacks & drinks', ckb: 'سووکەخواردن و خواردنەوە', ar: 'وجبات خفيفة ومشروبات' },
  'forecast.breakfast_hint': {
    en: 'E.g. 2 eggs, bread and tea',
    ckb: 'بۆ نموونە: 2 ھێلکە، نان و چا',
    ar: 'مثلاً: بيضتان وخبز وشاي',
  },
  'forecast.lunch_hint': {
    en: 'E.g. rice, chicken and salad',
    ckb: 'بۆ نموونە: برنج، مریشک و زەڵاتە',
    ar: 'مثلاً: أرز ودجاج وسلطة',
  },
  'forecast.dinner_hint': {
    en: 'E.g. a sandwich and yoghurt',
    ckb: 'بۆ نموونە: ساندویچێک و ماست',
    ar: 'مثلاً: شطيرة ولبن',
  },
  'forecast.snacks_hint': {
    en: 'E.g. fruit, nuts, a soft drink',
    ckb: 'بۆ نموونە: میوە، چەرەس، خواردنەوەیەکی گازی',
    ar: 'مثلاً: فاكهة ومكسرات ومشروب غازي',
  },
  'forecast.reading': { en: 'Reading your food…', ckb: 'خواردنەکەت دەخوێنرێتەوە…', ar: 'نقرأ طعامك…' },
  'forecast.go': { en: 'Show my forecast', ckb: 'پیشاندانی پێشبینییەکەم', ar: 'اعرض توقّعي' },
  'forecast.privacy': {
    en: 'What you write is only used to work out your forecast.',
    ckb: 'ئەوەی دەینووسیت تەنھا بۆ ھەژمارکردنی پێشبینییەکەت بەکار دێت.',
    ar: 'ما تكتبه يُستخدم فقط لحساب توقّعك.',
  },
  'forecast.ai_failed': {
    en: 'The AI could not answer. Try again in a moment.',
    ckb: 'زیرەکی دەستکرد نەیتوانی وەڵام بداتەوە. دوای کەمێک دووبارە ھەوڵ بدەرەوە.',
    ar: 'لم يتمكن الذكاء الاصطناعي من الإجابة. حاول مرة أخرى بعد قليل.',
  },
  'forecast.from_diary': {
    en: 'From your food diary ({a|one:{a} day|other:{a} days})',
    ckb: 'لە تۆماری خواردنەکەتەوە ({a} ڕۆژ)',
    ar: 'من سجل طعامك ({a|one:يوم واحد|two:يومان|few:{a} أيام|many:{a} يوماً|other:{a} يوم})',
  },
  'forecast.from_day': { en: 'From one day you wrote', ckb: 'لە ڕۆژێکەوە کە نووسیوتە', ar: 'من يوم كتبته' },
} satisfies Area
