export type TextTable = Readonly<Record<string, string>>

/** The languages of the built-in table, in table order. */
export const BUILT_IN_LANGUAGES = ['en', 'ckb', 'ar'] as const
export type BuiltInLanguage = (typeof BUILT_IN_LANGUAGES)[number]
