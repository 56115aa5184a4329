import type { Texts } from './lang'

/**
 * A reply as a route builds it before `localize`: wherever the reply has a text, the seed may still hold a
 * three-language table. Typing the built value with it ties the route to the app's reply type.
 */
export type Localizable<R> = R extends string
  ? R | Texts
  : R extends ReadonlyArray<infer I>
    ? Localizable<I>[]
    : R extends object
      ? { [K in keyof R]: Localizable<R[K]> }
      : R
