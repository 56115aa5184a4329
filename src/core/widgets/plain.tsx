import { createElement, type AllHTMLAttributes, type ElementType, type Ref } from 'react'
import Box from '@mui/material/Box'
import type { SxProps, Theme } from '@mui/material/styles'

export type PlainProps = AllHTMLAttributes<HTMLElement> & {
  component?: ElementType
  /** A caller's additions (margins, width): only then does the part go through the style engine. */
  sx?: SxProps<Theme>
  ref?: Ref<HTMLElement>
  [data: `data-${string}`]: string | boolean | undefined
}

/**
 * A part's element drawn with its static classes; the style engine is used only for what a caller's sx adds,
 * which wins over the static sheets (they are in a layer of their own).
 */
export function Plain({ component = 'div', sx, ...rest }: PlainProps) {
  return sx === undefined ? createElement(component, rest) : <Box component={component} sx={sx} {...rest} />
}
