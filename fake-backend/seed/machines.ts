import { area } from '../state'
import { N, T, type Name, type Texts } from '../lib/lang'

/**
 * One muscle worked by a variation, produced from a single word of the variation's muscle string.
 * The word gives the slug and the flag, and the MUSCLES table gives the name.
 */
export interface Muscle {
  /**
   * A key of MUSCLES with the star already removed, so "chest*" and "chest" both end up as
   * "chest".
   */
  slug: string
  name: Name
  /**
   * True for a starred word. A variation may have several: Dips (5121) is written "chest* triceps*
   * shoulders", so chest and triceps are true and shoulders is false.
   */
  primary: boolean
}

/**
 * The expanded form of a VariationSeed. The nullable fields hold null rather than being left out,
 * so every variation built by the seed has the same set of keys.
 */
export interface MachineVariation {
  /**
   * Media paths are built from this id alone, without the machine's id, so it has to be unique
   * across all machines. Two variations with the same id would point at the same clip and
   * animation.
   */
  id: number
  name: Name
  /**
   * The English entry of the same name tuple that name is built from, kept as a plain string. Both
   * come from one source, so changing the tuple changes them together.
   */
  name_en: string
  /**
   * In the order the words stand in the seed string; nothing sorts the starred ones to the front,
   * so the string itself should list them in the order wanted.
   */
  muscles: Muscle[]
  /** A path under /api/v1 on the stand-in, or a whole address; the route makes paths whole. */
  gif_url: string | null
  /**
   * A path like gif_url, present only when the seed sets video: 5001 gets
   * /media/welcome/exercise-5001.mp4, while 5101 gets null.
   */
  video_url: string | null
  /**
   * One of the shared HOW_TO texts, or null when the seed gives no howTo. The text contains a line
   * break between its two parts, so whatever shows it must cope with more than one line.
   */
  instructions: Texts | null
}

/**
 * The expanded form of a MachineSeed. It owns its variations outright: a variation carries no
 * reference back to its machine.
 */
export interface Machine {
  id: number
  /**
   * Also the file name of the picture, so "bench-press" leads to /media/machines/bench-press.gif.
   * Renaming a slug changes that path too.
   */
  slug: string
  name: Name
  name_en: string
  /**
   * Null when the seed's picture flag is false, as for incline-press, so readers must handle a
   * machine without a picture.
   */
  image_url: string | null
  variations: MachineVariation[]
}

export interface MachinesState {
  /**
   * Follows the order of the MACHINES table, since map keeps order; the same holds for the
   * variations inside each machine.
   */
  machines: Machine[]
}

/**
 * The order is fixed and only the position counts: the labels are documentation, and swapping two
 * languages still compiles because all three are strings. Code below spreads the tuple into N and
 * reads index 2 as the English name, so a new language or a changed order must be carried through
 * both uses.
 */
type Names = readonly [ckb: string, ar: string, en: string]

/** The muscles of the catalogue by slug, named in the three languages. */
const MUSCLES: Record<string, Names> = {
  chest: ['سنگ', 'الصدر', 'Chest'],
  shoulders: ['شان', 'الكتف', 'Shoulders'],
  back: ['پشت', 'الظهر', 'Back'],
  traps: ['سەرشان', 'العضلة شبه المنحرفة', 'Traps'],
  biceps: ['دووسەرە', 'العضلة ذات الرأسين', 'Biceps'],
  triceps: ['سێسەرە', 'العضلة ثلاثية الرؤوس', 'Triceps'],
  forearms: ['پێشباسک', 'الساعد', 'Forearms'],
  abs: ['ماسولکەی سک', 'عضلات البطن', 'Abs'],
  obliques: ['تەنیشتی سک', 'العضلات المائلة', 'Obliques'],
  lower_back: ['خوارەوەی پشت', 'أسفل الظهر', 'Lower back'],
  glutes: ['سمت', 'الألوية', 'Glutes'],
  quads: ['ماسولکەی پێشەوەی ڕان', 'العضلة الرباعية', 'Quadriceps'],
  hamstrings: ['ماسولکەی پشتەوەی ڕان', 'أوتار الركبة', 'Hamstrings'],
  adductors: ['ناوەوەی ڕان', 'العضلات المقربة', 'Adductors'],
  calves: ['پشتی لاق', 'عضلة الساق', 'Calves'],
  tibialis: ['پێشی لاق', 'الظنبوبية الأمامية', 'Tibialis'],
}

/**
 * Variations pick an entry by its index, so inserting or reordering entries silently changes the
 * instructions of existing variations; add new ones at the end. The entries are created once at
 * module load and handed out by reference: 5001, 5004 and 5137 all receive the first object, so
 * editing it in place through one of them would show in the others.
 */
const HOW_TO = [
  T(
    'پشتت ڕاست ڕابگرە و بە هێواشی بجوڵێ.\n٣ سێت بکە، هەر سێتێک ١٠ بۆ ١٢ جار، و ٩٠ چرکە پشوو بدە.',
    'حافظ على استقامة ظهرك وتحرك ببطء.\nأدِّ 3 مجموعات من 10 إلى 12 تكراراً، واسترح 90 ثانية بينها.',
    'Keep your back straight and move slowly.\nDo 3 sets of 10 to 12 repetitions and rest 90 seconds between them.',
  ),
  T(
    'کێشەکە بە کۆنترۆڵ دابگرە، ٢ چرکە بۆ خوارەوە و ١ چرکە بۆ سەرەوە.\nهەناسە بدە کاتێک پاڵ دەنێیت.',
    'أنزل الوزن بتحكم، ثانيتان للأسفل وثانية للأعلى.\nازفر عند الدفع.',
    'Lower the weight under control, 2 seconds down and 1 second up.\nBreathe out as you push.',
  ),
  T(
    'بە کێشێکی سووک دەست پێ بکە و ٤ سێتی ٨ جاری بکە.\nئەژنۆکانت قفڵ مەکە.',
    'ابدأ بوزن خفيف وأدِّ 4 مجموعات من 8 تكرارات.\nلا تقفل ركبتيك.',
    'Start light and do 4 sets of 8 repetitions.\nDo not lock your knees.',
  ),
]

/** "chest* triceps": the slugs of a variation, a star marking the main ones. */
const muscles = (spec: string) =>
  spec.split(' ').map((s) => {
    // A string pattern replaces only the first match, which is enough because a word carries at
    // most one star. A word without a star passes through unchanged.
    const slug = s.replace('*', '')
    // The exclamation mark only quiets the type checker. A slug missing from MUSCLES gives
    // undefined, and spreading that on the next line throws a TypeError. A double space or an
    // empty string fails the same way, because split then yields an empty word. The error appears
    // when machinesSeed runs, not when the table is declared.
    const names = MUSCLES[slug]!
    // The flag is read from the raw word, not from slug, which has already lost its star. For
    // "back* biceps" the result is back with true, then biceps with false.
    return { slug, name: N(...names), primary: s.endsWith('*') }
  })

/**
 * A variation as written in the table, before expansion. The optional fields describe departures
 * from the common case: leaving all of them out means an animation, no video and no instructions.
 */
interface VariationSeed {
  id: number
  names: Names
  /**
   * Words separated by exactly one space, each a key of MUSCLES with an optional star at its end.
   * It stays a string here and is parsed by the muscles helper when the seed is built.
   */
  muscles: string
  /** No demonstration for this one. */
  noGif?: boolean
  /**
   * Absent counts as false, so a video has to be asked for, the opposite of noGif, where the
   * animation is there unless switched off.
   */
  video?: boolean
  /**
   * An index into HOW_TO, from 0 to 2. Zero is a real choice, used by 5001, so test for undefined
   * and not for truthiness, or the first text would be lost.
   */
  howTo?: number
}

/**
 * Keeps table rows short by taking the required values by position and the rare ones in more. That
 * object is spread last, so a key repeated there would win over the positional argument. Without
 * more, the record has just id, names and muscles.
 */
const v = (id: number, names: Names, spec: string, more: Partial<VariationSeed> = {}): VariationSeed => ({
  id,
  names,
  muscles: spec,
  ...more,
})

/**
 * A machine as written in the table. Its variations are seed records too, expanded together with
 * it.
 */
interface MachineSeed {
  id: number
  slug: string
  names: Names
  /**
   * Required, unlike the optional flags of a variation, so each row states whether a picture
   * exists.
   */
  picture: boolean
  variations: VariationSeed[]
}

/**
 * Takes every field by position with no defaults, so a row that forgets the picture flag or the
 * variations does not compile. The variations are stored as the array passed in, not copied.
 */
const m = (
  id: number,
  slug: string,
  names: Names,
  picture: boolean,
  variations: VariationSeed[],
): MachineSeed => ({
  id,
  slug,
  names,
  picture,
  variations,
})

// The first four machines and the variations 5001 to 5006 are the ones the seeded programs use.
const MACHINES: MachineSeed[] = [
  m(1, 'bench-press', ['تەختەی سنگ', 'بنش الصدر', 'Bench station'], true, [
    v(5001, ['پاڵنانی سنگ لەسەر تەختە', 'ضغط الصدر على البنش', 'Bench press'], 'chest* triceps shoulders', {
      video: true,
      howTo: 0,
    }),
    v(5101, ['پاڵنانی سنگ بە لاری', 'ضغط الصدر المائل', 'Incline bench press'], 'chest* shoulders* triceps', {
      howTo: 1,
    }),
    v(5102, ['پاڵنانی سنگ بە لاری بۆ خوارەوە', 'ضغط الصدر المنحدر', 'Decline bench press'], 'chest* triceps'),
    v(5103, ['پاڵنانی تەسک', 'ضغط بقبضة ضيقة', 'Close-grip bench press'], 'triceps* chest', { noGif: true }),
  ]),
  m(2, 'cable-tower', ['تاوەری کەیبڵ', 'برج الكابل', 'Cable tower'], true, [
    v(5002, ['ڕاکێشانی پشت بۆ خوارەوە', 'سحب علوي للظهر', 'Lat pulldown'], 'back* biceps', {
      video: true,
      howTo: 1,
    }),
    v(5005, ['ڕاکێشانی دانیشتوو', 'تجديف جالس', 'Seated row'], 'back* traps biceps'),
    v(5104, ['باڵکردنەوەی سنگ بە کەیبڵ', 'تفتيح الصدر بالكابل', 'Cable fly'], 'chest* shoulders'),
    v(5105, ['پاڵنانی سێسەرە بۆ خوارەوە', 'دفع الترايسبس للأسفل', 'Triceps pushdown'], 'triceps*'),
    v(5106, ['چەماندنەوەی باسک بە کەیبڵ', 'ثني الذراع بالكابل', 'Cable curl'], 'biceps* forearms'),
    v(5107, ['ڕاکێشانی ڕوو', 'سحب للوجه', 'Face pull'], 'shoulders* traps'),
    v(5108, ['چەمانەوەی سک بە کەیبڵ', 'طحن البطن بالكابل', 'Cable crunch'], 'abs* obliques'),
    v(5109, ['بڕینی دار', 'حركة الحطاب', 'Woodchopper'], 'obliques* abs shoulders', { noGif: true }),
    v(5110, ['لێدانی سمت بە کەیبڵ', 'ركلة الألوية بالكابل', 'Cable kickback'], 'glutes* hamstrings'),
  ]),
  m(3, 'leg-press', ['ئامێری قاچ', 'جهاز الأرجل', 'Leg machine'], true, [
    v(5003, ['پاڵنانی قاچ', 'ضغط الأرجل', 'Leg press'], 'quads* glutes hamstrings', {
      video: true,
      howTo: 2,
    }),
    v(5006, ['چەماندنەوەی قاچ', 'ثني الأرجل', 'Leg curl'], 'hamstrings*'),
    v(
      5111,
      ['بەرزکردنەوەی پاژنە لە ئامێری قاچ', 'رفع السمانة على جهاز الأرجل', 'Leg press calf raise'],
      'calves*',
    ),
  ]),
  m(4, 'shoulder-press', ['ئامێری شان', 'جهاز الكتف', 'Shoulder machine'], true, [
    v(5004, ['پاڵنانی شان', 'ضغط الكتف', 'Shoulder press'], 'shoulders* triceps', { howTo: 0 }),
  ]),
  m(5, 'smith-machine', ['ئامێری سمیس', 'جهاز سميث', 'Smith machine'], true, [
    v(5112, ['داچەمینی سمیس', 'قرفصاء سميث', 'Smith squat'], 'quads* glutes hamstrings lower_back', {
      howTo: 2,
    }),
    v(5113, ['پاڵنانی سنگ لە سمیس', 'ضغط الصدر على سميث', 'Smith bench press'], 'chest* triceps'),
    v(5114, ['پاڵنانی سنگی لار لە سمیس', 'ضغط مائل على سميث', 'Smith incline press'], 'chest* shoulders'),
    v(5115, ['هەڵتەکاندنی شان لە سمیس', 'هز الكتفين على سميث', 'Smith shrug'], 'traps*'),
    v(5116, ['بەرزکردنەوەی پاژنە لە سمیس', 'رفع السمانة على سميث', 'Smith calf raise'], 'calves*'),
  ]),
  m(6, 'pec-deck', ['ئامێری پێک دێک', 'جهاز الفراشة', 'Pec deck'], true, [
    v(5117, ['باڵکردنەوەی سنگ', 'فراشة الصدر', 'Pec fly'], 'chest*'),
    v(5118, ['باڵکردنەوەی پێچەوانە', 'فراشة عكسية', 'Reverse fly'], 'shoulders* traps'),
  ]),
  m(7, 'chest-press', ['ئامێری پاڵنانی سنگ', 'جهاز ضغط الصدر', 'Chest press machine'], true, [
    v(5119, ['پاڵنانی سنگ بە دانیشتن', 'ضغط الصدر جالساً', 'Seated chest press'], 'chest* triceps shoulders'),
  ]),
  m(8, 'incline-press', ['ئامێری سنگی لار', 'جهاز الضغط المائل', 'Incline press machine'], false, [
    v(5120, ['پاڵنانی لار بە ئامێر', 'ضغط مائل بالجهاز', 'Machine incline press'], 'chest* shoulders'),
  ]),
  m(9, 'dip-station', ['وێستگەی دیپ', 'محطة المتوازي', 'Dip station'], true, [
    v(5121, ['دیپ', 'متوازي', 'Dips'], 'chest* triceps* shoulders'),
    v(5122, ['بەرزکردنەوەی ئەژنۆ', 'رفع الركبتين', 'Knee raise'], 'abs* obliques'),
  ]),
  m(10, 'pull-up-bar', ['شیشی هەڵکشان', 'عقلة', 'Pull-up bar'], true, [
    v(5123, ['هەڵکشان', 'سحب للأعلى', 'Pull-up'], 'back* biceps forearms', { video: true }),
    v(5124, ['هەڵکشان بە دەستی پێچەوانە', 'سحب بقبضة معكوسة', 'Chin-up'], 'biceps* back'),
    v(
      5125,
      ['بەرزکردنەوەی قاچ بە هەڵواسراوی', 'رفع الأرجل معلقاً', 'Hanging leg raise'],
      'abs* obliques forearms',
    ),
  ]),
  m(11, 'lat-pulldown', ['ئامێری ڕاکێشانی پشت', 'جهاز السحب العلوي', 'Lat pulldown machine'], true, [
    v(5126, ['ڕاکێشانی فراوان', 'سحب بقبضة عريضة', 'Wide-grip pulldown'], 'back* biceps'),
    v(5127, ['ڕاکێشانی تەسک', 'سحب بقبضة ضيقة', 'Close-grip pulldown'], 'back* biceps'),
  ]),
  m(12, 'row-machine', ['ئامێری ڕاکێشان', 'جهاز التجديف', 'Row machine'], true, [
    v(5128, ['ڕاکێشان بە ئامێر', 'تجديف بالجهاز', 'Machine row'], 'back* traps biceps'),
  ]),
  m(13, 't-bar-row', ['ڕاکێشانی تی', 'تجديف تي بار', 'T-bar row'], false, [
    v(5129, ['ڕاکێشانی تی بار', 'تجديف تي بار', 'T-bar row'], 'back* traps lower_back'),
  ]),
  m(14, 'back-extension', ['کورسی پشت', 'كرسي تمديد الظهر', 'Back extension bench'], true, [
    v(5130, ['ڕاستکردنەوەی پشت', 'تمديد الظهر', 'Back extension'], 'lower_back* glutes hamstrings', {
      howTo: 1,
    }),
    v(5131, ['چەمانەوەی تەنیشت', 'انحناء جانبي', 'Side bend'], 'obliques*'),
  ]),
  m(15, 'assisted-pull-up', ['ئامێری یارمەتیدەر', 'جهاز السحب المساعد', 'Assisted pull-up machine'], true, [
    v(5132, ['هەڵکشانی یارمەتیدراو', 'سحب مساعد', 'Assisted pull-up'], 'back* biceps'),
    v(5133, ['دیپی یارمەتیدراو', 'متوازي مساعد', 'Assisted dip'], 'triceps* chest'),
  ]),
  m(16, 'preacher-curl', ['کورسی پریچەر', 'كرسي الواعظ', 'Preacher bench'], true, [
    v(5134, ['چەماندنەوەی پریچەر', 'ثني الواعظ', 'Preacher curl'], 'biceps* forearms'),
  ]),
  m(17, 'biceps-machine', ['ئامێری دووسەرە', 'جهاز البايسبس', 'Biceps machine'], false, [
    v(5135, ['چەماندنەوە بە ئامێر', 'ثني بالجهاز', 'Machine curl'], 'biceps*'),
  ]),
  m(18, 'triceps-machine', ['ئامێری سێسەرە', 'جهاز الترايسبس', 'Triceps machine'], true, [
    v(
      5136,
      ['ڕاستکردنەوەی سێسەرە بە ئامێر', 'تمديد الترايسبس بالجهاز', 'Machine triceps extension'],
      'triceps*',
    ),
  ]),
  m(19, 'dumbbells', ['دەمبڵ', 'الدمبل', 'Dumbbells'], true, [
    v(5137, ['چەماندنەوەی دەمبڵ', 'ثني بالدمبل', 'Dumbbell curl'], 'biceps* forearms', { howTo: 0 }),
    v(5138, ['چەماندنەوەی چەکوشی', 'ثني المطرقة', 'Hammer curl'], 'forearms* biceps'),
    v(5139, ['هەڵتەکاندنی شان بە دەمبڵ', 'هز الكتفين بالدمبل', 'Dumbbell shrug'], 'traps*'),
    v(5140, ['بەرزکردنەوەی تەنیشت', 'رفع جانبي', 'Lateral raise'], 'shoulders*'),
    v(5141, ['ڕاستکردنەوەی سەرەوەی سەر', 'تمديد فوق الرأس', 'Overhead extension'], 'triceps*'),
    v(5142, ['باڵکردنەوەی سنگ بە دەمبڵ', 'تفتيح بالدمبل', 'Dumbbell fly'], 'chest* shoulders'),
    v(5143, ['داچەمینی گۆبلێت', 'قرفصاء الكأس', 'Goblet squat'], 'quads* glutes adductors'),
    v(5144, ['چەماندنەوەی مەچەک', 'ثني الرسغ', 'Wrist curl'], 'forearms*', { noGif: true }),
  ]),
  m(20, 'barbell', ['بار', 'البار', 'Barbell'], true, [
    v(5145, ['هەڵگرتنی مردوو', 'الرفعة الميتة', 'Deadlift'], 'lower_back* hamstrings glutes traps', {
      video: true,
      howTo: 2,
    }),
    v(5146, ['ڕاکێشان بە بار', 'تجديف بالبار', 'Barbell row'], 'back* biceps lower_back'),
    v(5147, ['چەماندنەوەی بار', 'ثني بالبار', 'Barbell curl'], 'biceps* forearms'),
    v(5148, ['پاڵنانی سەرەوەی سەر', 'الضغط العلوي', 'Overhead press'], 'shoulders* triceps traps'),
    v(5149, ['داچەمینی پشت', 'قرفصاء خلفي', 'Back squat'], 'quads* glutes lower_back'),
    v(5150, ['هەڵگرتنی ڕۆمانی', 'الرفعة الرومانية', 'Romanian deadlift'], 'hamstrings* glutes lower_back'),
    v(5151, ['پاڵنانی سمت', 'دفع الورك', 'Hip thrust'], 'glutes* hamstrings'),
  ]),
  m(21, 'ez-bar', ['باری ئیزی', 'بار متعرج', 'EZ bar'], true, [
    v(5152, ['چەماندنەوەی ئیزی', 'ثني بالبار المتعرج', 'EZ curl'], 'biceps*'),
    v(5153, ['شکاندنی سەر', 'كسارة الجمجمة', 'Skull crusher'], 'triceps*'),
  ]),
  m(
    22,
    'lateral-raise',
    ['ئامێری بەرزکردنەوەی تەنیشت', 'جهاز الرفع الجانبي', 'Lateral raise machine'],
    false,
    [v(5154, ['بەرزکردنەوەی تەنیشت بە ئامێر', 'رفع جانبي بالجهاز', 'Machine lateral raise'], 'shoulders*')],
  ),
  m(23, 'rear-delt', ['ئامێری پشتی شان', 'جهاز الكتف الخلفي', 'Rear delt machine'], true, [
    v(5155, ['باڵکردنەوەی پشتی شان', 'فراشة الكتف الخلفي', 'Rear delt fly'], 'shoulders* traps'),
  ]),
  m(24, 'shrug-machine', ['ئامێری هەڵتەکاندن', 'جهاز هز الكتفين', 'Shrug machine'], true, [
    v(5156, ['هەڵتەکاندن بە ئامێر', 'هز الكتفين بالجهاز', 'Machine shrug'], 'traps* forearms'),
  ]),
  m(25, 'ab-crunch', ['ئامێری سک', 'جهاز البطن', 'Ab crunch machine'], true, [
    v(5157, ['چەمانەوەی سک بە ئامێر', 'طحن البطن بالجهاز', 'Machine crunch'], 'abs*'),
  ]),
  m(26, 'rotary-torso', ['ئامێری سوڕانەوەی لاش', 'جهاز تدوير الجذع', 'Rotary torso'], false, [
    v(5158, ['سوڕاندنی لاش', 'تدوير الجذع', 'Torso rotation'], 'obliques* abs'),
  ]),
  m(27, 'roman-chair', ['کورسی ڕۆمانی', 'الكرسي الروماني', 'Roman chair'], true, [
    v(5159, ['بەرزکردنەوەی قاچ', 'رفع الأرجل', 'Leg raise'], 'abs* obliques'),
    v(5160, ['چەمانەوەی تەنیشتی سک', 'طحن مائل', 'Oblique crunch'], 'obliques*'),
  ]),
  m(28, 'ab-wheel', ['تایەی سک', 'عجلة البطن', 'Ab wheel'], true, [
    v(5161, ['خلۆرکردنەوەی تایە', 'دحرجة العجلة', 'Ab rollout'], 'abs* shoulders lower_back'),
  ]),
  m(29, 'leg-extension', ['ئامێری ڕاستکردنەوەی قاچ', 'جهاز تمديد الأرجل', 'Leg extension machine'], true, [
    v(5162, ['ڕاستکردنەوەی قاچ', 'تمديد الأرجل', 'Leg extension'], 'quads*', { howTo: 1 }),
  ]),
  m(
    30,
    'lying-leg-curl',
    ['ئامێری چەماندنەوەی ڕاکشاو', 'جهاز الثني المستلقي', 'Lying leg curl machine'],
    true,
    [v(5163, ['چەماندنەوەی قاچ بە ڕاکشان', 'ثني الأرجل مستلقياً', 'Lying leg curl'], 'hamstrings* calves')],
  ),
  m(
    31,
    'seated-leg-curl',
    ['ئامێری چەماندنەوەی دانیشتوو', 'جهاز الثني الجالس', 'Seated leg curl machine'],
    false,
    [v(5164, ['چەماندنەوەی قاچ بە دانیشتن', 'ثني الأرجل جالساً', 'Seated leg curl'], 'hamstrings*')],
  ),
  m(32, 'hack-squat', ['ئامێری هاک', 'جهاز الهاك', 'Hack squat machine'], true, [
    v(5165, ['داچەمینی هاک', 'قرفصاء الهاك', 'Hack squat'], 'quads* glutes'),
    v(5166, ['داچەمینی هاکی پێچەوانە', 'هاك عكسي', 'Reverse hack squat'], 'glutes* hamstrings quads'),
  ]),
  m(33, 'hip-adductor', ['ئامێری ناوەوەی ڕان', 'جهاز الضم', 'Hip adductor'], true, [
    v(5167, ['کۆکردنەوەی ڕان', 'ضم الفخذين', 'Hip adduction'], 'adductors*'),
  ]),
  m(34, 'hip-abductor', ['ئامێری دەرەوەی ڕان', 'جهاز الفتح', 'Hip abductor'], true, [
    v(5168, ['کردنەوەی ڕان', 'فتح الفخذين', 'Hip abduction'], 'glutes*'),
  ]),
  m(35, 'glute-machine', ['ئامێری سمت', 'جهاز الألوية', 'Glute machine'], false, [
    v(5169, ['لێدانی سمت', 'ركلة الألوية', 'Glute kickback'], 'glutes* hamstrings'),
  ]),
  m(36, 'standing-calf', ['ئامێری پاژنەی وەستاو', 'جهاز السمانة واقفاً', 'Standing calf machine'], true, [
    v(5170, ['بەرزکردنەوەی پاژنە بە وەستان', 'رفع السمانة واقفاً', 'Standing calf raise'], 'calves*'),
    v(5171, ['بەرزکردنەوەی پەنجەی پێ', 'رفع مقدمة القدم', 'Tibialis raise'], 'tibialis*'),
  ]),
  m(37, 'seated-calf', ['ئامێری پاژنەی دانیشتوو', 'جهاز السمانة جالساً', 'Seated calf machine'], true, [
    v(5172, ['بەرزکردنەوەی پاژنە بە دانیشتن', 'رفع السمانة جالساً', 'Seated calf raise'], 'calves*'),
  ]),
  m(38, 'kettlebell', ['کێتڵبێڵ', 'الكيتلبل', 'Kettlebell'], true, [
    v(
      5173,
      ['لەرەی کێتڵبێڵ', 'أرجحة الكيتلبل', 'Kettlebell swing'],
      'glutes* hamstrings lower_back shoulders',
    ),
    v(5174, ['ڕۆیشتنی جووتیار', 'مشية المزارع', "Farmer's walk"], 'forearms* traps'),
  ]),
  m(39, 'resistance-band', ['پەتی لاستیکی', 'حبل المقاومة', 'Resistance band'], false, [
    v(5175, ['کێشانی پەت', 'فتح الحبل', 'Band pull-apart'], 'shoulders* traps'),
    v(5176, ['داچەمین بە پەت', 'قرفصاء بالحبل', 'Band squat'], 'quads* adductors glutes'),
  ]),
  m(40, 'rowing-machine', ['ئامێری سەوڵ', 'جهاز التجديف المائي', 'Rowing machine'], true, [
    v(5177, ['سەوڵلێدان', 'تجديف', 'Rowing'], 'back* quads biceps hamstrings'),
  ]),
  m(41, 'cable-crossover', ['کەیبڵی خاچ', 'الكابل المتقاطع', 'Cable crossover'], true, [
    v(5178, ['خاچکردنی کەیبڵ', 'تقاطع الكابل', 'Crossover'], 'chest*'),
    v(
      5179,
      ['باڵکردنەوە لە خوارەوە بۆ سەرەوە', 'تفتيح من الأسفل للأعلى', 'Low-to-high fly'],
      'chest* shoulders',
    ),
  ]),
  m(42, 'landmine', ['لاندماین', 'اللاندماين', 'Landmine'], false, [
    v(5180, ['پاڵنانی لاندماین', 'ضغط اللاندماين', 'Landmine press'], 'shoulders* chest triceps'),
    v(5181, ['سوڕاندنی لاندماین', 'لف اللاندماين', 'Landmine twist'], 'obliques* abs'),
  ]),
  m(43, 'wrist-roller', ['پێچەری مەچەک', 'أسطوانة الرسغ', 'Wrist roller'], true, [
    v(5182, ['پێچانەوەی مەچەک', 'لف الرسغ', 'Wrist roll'], 'forearms*'),
  ]),
  m(44, 'plank-bench', ['کورسی پلانک', 'مقعد البلانك', 'Plank bench'], false, [
    v(5183, ['پلانکی کۆپنهاگن', 'بلانك كوبنهاجن', 'Copenhagen plank'], 'adductors* obliques'),
    v(5184, ['پلانکی تەنیشت', 'بلانك جانبي', 'Side plank'], 'obliques* abs shoulders'),
  ]),
]

/**
 * Creates new machine, variation and muscle objects on each call, so changes to those in one
 * result leave the tables and later results alone. The instruction texts are the exception, as
 * they come straight from HOW_TO.
 */
function machinesSeed(): MachinesState {
  // Take 5103, written with "triceps* chest" and noGif: its muscles become triceps as primary and
  // chest as secondary, name_en is "Close-grip bench press", and gif_url, video_url and
  // instructions are all null. 5104 sets no options, so it differs in having
  // /media/exercises/5104.gif as its animation.
  return {
    machines: MACHINES.map((machine) => ({
      id: machine.id,
      slug: machine.slug,
      name: N(...machine.names),
      name_en: machine.names[2],
      image_url: machine.picture ? `/media/machines/${machine.slug}.gif` : null,
      variations: machine.variations.map((x) => ({
        id: x.id,
        name: N(...x.names),
        name_en: x.names[2],
        muscles: muscles(x.muscles),
        gif_url: x.noGif ? null : `/media/exercises/${x.id}.gif`,
        // Every name under /media/welcome/ serves the stand-in's one clip.
        video_url: x.video ? `/media/welcome/exercise-${x.id}.mp4` : null,
        instructions: x.howTo === undefined ? null : HOW_TO[x.howTo]!,
      })),
    })),
  }
}

/** The exercise catalogue: gym machines and their variations, the same for every member. */
export const machines = area('machines', machinesSeed)
