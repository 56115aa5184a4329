import Box from '@mui/material/Box'
import type { SvgIconComponent } from '@mui/icons-material'
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import SchoolRounded from '@mui/icons-material/SchoolRounded'
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded'
import type { ReactNode } from 'react'
import { pages } from '../../app/pages'
import type { Coach, GymLink } from '../../core/data'
import { useTr } from '../../core/i18n'
import { ACCENT, textSize, usePalette } from '../../core/theme'
import { AppCard, Initials, rtlFlip, ellipsis } from '../../core/widgets'

/** "Iron House · Erbil", or the name alone when the city is missing. */
export const gymLine = (gym: GymLink): string =>
  [gym.name, gym.city ?? ''].filter((x) => x !== '').join(' · ')

/** The small capsule of the coach and gym rows: an accent icon and a short bold label. */
export const _Pill = function Pill({ icon: Icon, label }: { icon: SvgIconComponent; label: string }) {
  const p = usePalette()
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: '3px',
        borderRadius: '20px',
        bgcolor: p.surface2,
        fontSize: textSize(12),
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      <Icon sx={{ fontSize: 14, color: ACCENT }} />
      {label}
    </Box>
  )
}

/** A tappable row of a list: the avatar, what is said beside it, and a chevron at the end. */
export const _TileRow = function TileRow({
  avatar,
  onTap,
  children,
}: {
  avatar: ReactNode
  onTap?: () => void
  children: ReactNode
}) {
  const p = usePalette()
  return (
    <AppCard onTap={onTap} padding={12}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        {avatar}
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          {children}
        </Box>
        <ChevronRightRounded sx={{ color: p.muted, transform: rtlFlip }} />
      </Box>
    </AppCard>
  )
}

/** The pills' row: they wrap under each other where the row is narrow. */
export const _Pills = ({ children }: { children: ReactNode }) => (
  <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 0.25 }}>{children}</Box>
)

/** One coach of a list: name, gym, experience and students; a tap opens the coach's page. */
export function CoachTile({ coach }: { coach: Coach }) {
  const { tr } = useTr()
  const p = usePalette()
  const { username } = coach
  return (
    <_TileRow
      avatar={<Initials name={coach.name} imageUrl={coach.avatarUrl} size={60} />}
      onTap={username === '' ? undefined : () => void pages.CoachScreen.open({ username })}
    >
      <Box sx={{ fontWeight: 800, fontSize: textSize(16), overflowWrap: 'anywhere' }}>
        <bdi>{coach.name}</bdi>
      </Box>
      {coach.gym !== null && (
        <Box sx={{ ...ellipsis, color: p.muted, fontSize: textSize(13) }}>
          <bdi>{gymLine(coach.gym)}</bdi>
        </Box>
      )}
      <_Pills>
        <_Pill icon={WorkspacePremiumRounded} label={tr('coach.years', [coach.yearsExperience])} />
        <_Pill icon={SchoolRounded} label={tr('coach.students', [coach.studentsCount])} />
      </_Pills>
    </_TileRow>
  )
}
