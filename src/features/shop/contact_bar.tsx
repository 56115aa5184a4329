import { useRef } from 'react'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import Tooltip from '@mui/material/Tooltip'
import type { SvgIconComponent } from '@mui/icons-material'
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded'
import PhoneRounded from '@mui/icons-material/PhoneRounded'
import SmsRounded from '@mui/icons-material/SmsRounded'
import { useStillShown } from '../../app/navigator'
import { actions } from '../../app/pages'
import { phoneUri, whatsappUri } from '../../core/contact'
import type { Store } from '../../core/data'
import { useTr } from '../../core/i18n'
import { ACCENT, textSize, tint } from '../../core/theme'
import { PRIMARY_FILL, ellipsis } from '../../core/widgets'
import { openLink } from '../../platform/links'
import {} from './parts'

export const WHATSAPP_GREEN = '#25D366'

const HEIGHT = 48

/** A number the store gave; a blank one counts as none, since it would only make a broken link. */
const given = (n: string | null): string | null => (n !== null && n.trim() !== '' ? n : null)

/** The numbers the bar offers: WhatsApp to "whatsapp", else to "phone"; the call to "phone". */
export function contactNumbers(store: Pick<Store, 'whatsapp' | 'phone'>): {
  whatsapp: string | null
  phone: string | null
} {
  const phone = given(store.phone)
  return { whatsapp: given(store.whatsapp) ?? phone, phone }
}

// The outcome of handing a link to the system is not looked at.
const open = (url: string) => void openLink(url).catch(() => undefined)

const _AskButton = function AskButton({
  label,
  icon: Icon,
  onTap,
}: {
  label: string
  icon: SvgIconComponent
  onTap: () => void
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        height: HEIGHT,
        borderRadius: '12px',
        bgcolor: PRIMARY_FILL,
        color: '#FFFFFF',
        gap: '8px',
        px: '12px',
        '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: 2 },
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 20 }} />
      <Box component="span" sx={{ ...ellipsis, fontSize: textSize(15), fontWeight: 700 }}>
        {label}
      </Box>
    </ButtonBase>
  )
}

const _RoundAction = function RoundAction({
  icon: Icon,
  color,
  tooltip,
  onTap,
}: {
  icon: SvgIconComponent
  color: string
  tooltip: string
  onTap: () => void
}) {
  return (
    <Tooltip title={tooltip}>
      <ButtonBase
        aria-label={tooltip}
        onClick={onTap}
        sx={{
          width: HEIGHT,
          height: HEIGHT,
          flex: 'none',
          borderRadius: '12px',
          bgcolor: tint(color, 0.14),
          border: `1px solid ${tint(color, 0.5)}`,
          color,
          '&:focus-visible': { outline: `2px solid ${color}`, outlineOffset: 2 },
        }}
      >
        <Icon sx={{ fontSize: 22 }} />
      </ButtonBase>
    </Tooltip>
  )
}

export interface ContactBarProps {
  store: Store
  /** The product the buyer asks about; none on the store page. */
  productId: number | null
  /** The viewer's own store: nobody to ask. */
  ownStore: boolean
}

/** How a buyer reaches a store: ask it in the app's chat, write on WhatsApp, or call. */
export function ContactBar({ store, productId, ownStore }: ContactBarProps) {
  const { tr } = useTr()
  const shown = useStillShown()
  // One conversation per tap: a second tap while the first opens asks nothing.
  const asking = useRef(false)
  const numbers = contactNumbers(store)

  const ask = async () => {
    if (asking.current) return
    asking.current = true
    try {
      await actions.openChat({ store: store.slug, ...(productId === null ? {} : { productId }) }, shown)
    } finally {
      asking.current = false
    }
  }

  return (
    <Box data-contact-bar sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      {!ownStore && (
        <_AskButton label={tr('shop.ask')} icon={ChatBubbleOutlineRounded} onTap={() => void ask()} />
      )}
      {numbers.whatsapp !== null && (
        <_RoundAction
          icon={SmsRounded}
          color={WHATSAPP_GREEN}
          tooltip={tr('shop.whatsapp')}
          onTap={() => open(whatsappUri(numbers.whatsapp!))}
        />
      )}
      {numbers.phone !== null && (
        <_RoundAction
          icon={PhoneRounded}
          color={ACCENT}
          tooltip={tr('shop.call')}
          onTap={() => open(phoneUri(numbers.phone!))}
        />
      )}
    </Box>
  )
}
