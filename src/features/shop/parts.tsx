import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded'
import { useEffect, useState, type ReactNode } from 'react'
import { useQuery } from '@tanstack/react-query'
import { useTheme, type SxProps, type Theme } from '@mui/material/styles'
import { PageBar } from '../../app/page_bar'
import { myStoreProvider, type Product } from '../../core/data'
import { useTr, type Tr } from '../../core/i18n'
import { discountPercent, Money } from '../../core/money'
import { ACCENT, legible, textSize, useErrorRed, usePalette } from '../../core/theme'
import { hideKeyboard, PRIMARY_FILL, type TextController } from '../../core/widgets'
import { withSx } from '../../core/widgets/sx'

/** In stock, and a store that is live. */
export const GREEN = '#4CAF50'

/** The text of a category key; a key the texts do not know shows as its joined key. */
export const categoryText = (t: Pick<Tr, 'tr'>, key: string): string => t.tr(`shop.cat.${key}`)

/** The discount tag's text, such as -20%, in the chosen digits; none without a discount. */
export function discountText(t: Pick<Tr, 'num'>, product: Product): string | null {
  const percent = discountPercent(product)
  return percent === null ? null : t.num(`-${percent}%`)
}

/** Whether a text holds more than blanks. */
export const hasText = (s: string | null): s is string => s !== null && s.trim() !== ''

/** The id of the viewer's own store while `myStoreProvider` holds one; watching it loads it. */
export function useOwnStoreId(): number | null {
  return useQuery(myStoreProvider).data?.store?.id ?? null
}

/**
 * A small white label on a pill of its colour; a text that begins with "-" keeps its sign at the left. Only
 * the text runs left to right: the pill keeps the interface's direction, so that its logical inset does too.
 */
export function Tag({ text, color, sx }: { text: string; color: string; sx?: SxProps<Theme> }) {
  return (
    <Box
      component="span"
      sx={withSx(
        {
          display: 'inline-block',
          px: '7px',
          py: '2px',
          borderRadius: '8px',
          // White on the colour as given can be too faint to read: the fill is toned until it is not.
          bgcolor: color.length === 7 ? legible(color, '#FFFFFF') : color,
          color: '#FFFFFF',
          fontSize: textSize(11),
          fontWeight: 700,
          lineHeight: 1.4,
          whiteSpace: 'nowrap',
        },
        sx,
      )}
    >
      {text.startsWith('-') ? <bdi dir="ltr">{text}</bdi> : text}
    </Box>
  )
}

/** A colour for small text that is readable on both the cards and the page behind them. */
export function useReadable(color: string): string {
  const p = usePalette()
  return legible(legible(color, p.card), useTheme().palette.background.default)
}

/** The price in the accent colour and, when there is one, the earlier price struck through. */
export function PriceLine({ product, fontSize }: { product: Product; fontSize: number }) {
  const t = useTr()
  const p = usePalette()
  const accent = useReadable(ACCENT)
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '6px' }}>
      <Box
        component="span"
        sx={{ color: accent, fontWeight: 800, fontSize: textSize(fontSize), lineHeight: 1.3 }}
      >
        {Money.price(t, product.price)}
      </Box>
      {product.oldPrice !== null && (
        <Box
          component="del"
          sx={{ color: p.muted, fontSize: textSize(fontSize * 0.8), textDecorationColor: p.muted }}
        >
          {Money.price(t, product.oldPrice)}
        </Box>
      )}
    </Box>
  )
}

/** The page of a shop screen: a bar with the back arrow alone, then the body as its source stands. */
export function BarePage({ screen, data, children }: { screen: string; data?: object; children: ReactNode }) {
  return (
    <Box
      data-screen={screen}
      {...data}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageBar />
      {children}
    </Box>
  )
}

/** A picked picture's address for drawing it at once; released when another is picked or the page closes. */
export function usePicked(file: File | null): string | null {
  const [url, setUrl] = useState<string | null>(null)
  useEffect(() => {
    if (file === null) return setUrl(null)
    const made = URL.createObjectURL(file)
    setUrl(made)
    return () => URL.revokeObjectURL(made)
  }, [file])
  return url
}

/** The red line of a form whose send failed. */
export function FormError({ text }: { text: string | null }) {
  const red = useErrorRed()
  if (text === null) return null
  return (
    <Box role="alert" dir="auto" sx={{ color: red, fontSize: textSize(14), lineHeight: 1.4 }}>
      {text}
    </Box>
  )
}

/** An editor's column: it scrolls, and dragging it drops the keyboard. */
export function EditorColumn({ children }: { children: ReactNode }) {
  return (
    <Box
      onTouchMove={hideKeyboard}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        px: '20px',
        pt: '16px',
        pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
        '& > *': { flexShrink: 0 },
      }}
    >
      {children}
    </Box>
  )
}

/** Closes the keyboard before a save, as tapping the button outside the fields would. */
export function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
}

/** What each field of a form holds now. */
export function textsOf<K extends string>(fields: Record<K, TextController>): Record<K, string> {
  return Object.fromEntries(Object.entries<TextController>(fields).map(([k, c]) => [k, c.text])) as Record<
    K,
    string
  >
}

/** The small accent circle with a white camera on a picture that can be changed. */
export function CameraBadge({ size, icon }: { size: number; icon: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: PRIMARY_FILL,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PhotoCameraRounded sx={{ fontSize: icon, color: '#FFFFFF' }} />
    </Box>
  )
}

/** A pill that is chosen or not: accent fill and white text when chosen, the card's look otherwise. */
export function ChoiceChip({
  label,
  selected,
  onTap,
  sx,
}: {
  label: string
  selected: boolean
  onTap: () => void
  sx?: SxProps<Theme>
}) {
  const p = usePalette()
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={withSx(
        {
          px: '14px',
          borderRadius: '20px',
          border: '1px solid',
          borderColor: selected ? PRIMARY_FILL : p.border,
          bgcolor: selected ? PRIMARY_FILL : p.card,
          color: selected ? '#FFFFFF' : 'text.primary',
          fontWeight: 600,
          transition: 'background-color 160ms, border-color 160ms, color 160ms',
          '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: 2 },
        },
        sx,
      )}
    >
      {label}
    </ButtonBase>
  )
}
