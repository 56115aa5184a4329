/** One area of the built-in table: each key with its text in the three built-in languages. */
export type Area = Readonly<
  Record<string, { readonly en: string; readonly ckb: string; readonly ar: string }>
>
