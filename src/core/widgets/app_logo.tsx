import type { SxProps, Theme } from '@mui/material/styles'
import logoSvg from '../../../assets/brand/logo.svg?raw'
import { APP_TITLE } from '../config'
import { Plain } from './plain'
import './app_logo.css'

/**
 * The brand mark and name at `size` pixels high, drawn in the on-surface colour (`color`, or a caller's sx,
 * may recolour it).
 */
export function AppLogo({ size, color, sx }: { size: number; color?: string; sx?: SxProps<Theme> }) {
  return (
    <Plain
      component="span"
      role="img"
      aria-label={APP_TITLE}
      className="tv-logo"
      style={{ height: size, color }}
      sx={sx}
      // The markup is our own bundled file, never outside input.
      dangerouslySetInnerHTML={{ __html: logoSvg }}
    />
  )
}
