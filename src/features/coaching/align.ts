/**
 * The interface's start edge for a text drawn with dir="auto": the text runs in its own direction but lines
 * up with the rest of the screen, not with its own start. Written as left, which the right-to-left style
 * cache turns into right.
 */
export const startAligned = { textAlign: 'left' } as const
