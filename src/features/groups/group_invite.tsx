/*
 * Draws a group's invitation as a large or a compact card and holds the two actions behind them.
 * In the large card a tap on the code or on the copy button copies the code, and the share button
 * sends the whole invitation; the compact card shares on a tap anywhere. The share action is
 * exported because the group's header uses it too. Both actions read their texts from the
 * translations store at the moment of the tap, as they run outside a render and can't use the
 * hook.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded'
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded'
import ShareRounded from '@mui/icons-material/ShareRounded'
import { showSnack } from '../../app/overlays'
import { apiBaseUrl } from '../../core/config'
import type { Group } from '../../core/data'
import { translationsProvider, useTr } from '../../core/i18n'
import { ACCENT, legible, lerpColor, tint, usePalette, textSize } from '../../core/theme'
import { AppCard, PrimaryButton } from '../../core/widgets'
import { clipboard } from '../../platform/clipboard'
import { share } from '../../platform/share'
import { shareText } from './ranking'

/** The share sheet with the group's invitation, its code's digits as they are. */
export async function _share(group: Group): Promise<void> {
  // Two functions share a name here: the imported shareText builds the message from the translated
  // template, the group and the API's base address, and the method on share hands it to the
  // platform.
  await share.shareText(
    shareText(translationsProvider.getState().t('groups.share_text'), group, apiBaseUrl()),
  )
}

async function _copy(group: Group): Promise<void> {
  await clipboard.copy(group.inviteCode)
  // Reached only once the copy has resolved, so a rejected copy doesn't claim success. The snack
  // bar itself isn't awaited.
  void showSnack(translationsProvider.getState().t('groups.copied'))
}

/**
 * The fixed direction and the isolation keep the code's characters in order inside right-to-left
 * text.
 */
const _InviteCode = function InviteCode({ code, size }: { code: string; size: number }) {
  return (
    <Box
      component="span"
      dir="ltr"
      sx={{ unicodeBidi: 'isolate', letterSpacing: '0.25em', fontWeight: 800, fontSize: textSize(size) }}
    >
      {code}
    </Box>
  )
}

/**
 * The code's text colour is worked out against the card colour mixed with 0.12 of the accent, the
 * same share the button's background uses, so change both together. The aria-label includes the
 * code because it replaces the button's visible text for screen readers.
 */
export const _FullInvite = function FullInvite({ group }: { group: Group }) {
  const p = usePalette()
  const { tr } = useTr()
  const code = group.inviteCode
  return (
    <AppCard padding={18}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '10px',
          textAlign: 'center',
        }}
      >
        <Box sx={{ fontWeight: 800, fontSize: textSize(18) }}>{tr('groups.invite_title')}</Box>
        <Box sx={{ color: p.muted, lineHeight: 1.5 }}>{tr('groups.invite_body')}</Box>
        <ButtonBase
          aria-label={`${tr('groups.copy')} ${code}`}
          onClick={() => void _copy(group)}
          sx={{
            px: '22px',
            py: '10px',
            borderRadius: '12px',
            bgcolor: tint(ACCENT, 0.12),
            color: legible(ACCENT, lerpColor(p.card, ACCENT, 0.12)),
          }}
        >
          <_InviteCode code={code} size={28} />
        </ButtonBase>
        <Box sx={{ display: 'flex', gap: '10px', width: '100%' }}>
          <PrimaryButton
            secondary
            label={tr('groups.copy')}
            icon={ContentCopyRounded}
            onTap={() => void _copy(group)}
          />
          <PrimaryButton label={tr('groups.share')} icon={ShareRounded} onTap={() => void _share(group)} />
        </Box>
      </Box>
    </AppCard>
  )
}

export const _CompactInvite = function CompactInvite({ group }: { group: Group }) {
  const p = usePalette()
  const { tr } = useTr()
  return (
    <AppCard onTap={() => void _share(group)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <PersonAddAlt1Rounded sx={{ color: ACCENT }} />
        <Box sx={{ flex: 1, fontWeight: 700 }}>{tr('groups.invite_title')}</Box>
        <Box sx={{ color: p.muted }}>
          <_InviteCode code={group.inviteCode} size={14} />
        </Box>
      </Box>
    </AppCard>
  )
}
