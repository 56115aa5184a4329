/*
 * Shows one group's challenges and lets members start a new one. The view turns the group id into
 * a query source, and a wrapper renders the content once the lists are loaded. Running and ended
 * challenges go through the same card builder. The sheet for a new challenge is a separate chunk,
 * fetched on demand and opened with the member count from the loaded reply.
 */
import Box from '@mui/material/Box'
import FlagRounded from '@mui/icons-material/FlagRounded'
import { useQuery } from '@tanstack/react-query'
import { loadChunk } from '../../app/pages'
import { challengesProvider, invalidate, type Challenge } from '../../core/data'
import { useTr } from '../../core/i18n'
import { ACCENT, textSize, usePalette } from '../../core/theme'
import { AppCard, IconBadge, PrimaryButton, PullToRefresh, SourceView } from '../../core/widgets'
import { ChallengeCard } from './challenge_card'
import { column as screenColumn } from './layout'

export interface ChallengesViewProps {
  groupId: number
  /** The admin-run main group: its challenges are set by the admin, members start none. */
  isMain: boolean
}

/** The sheet's module loads with the first tap on "new challenge". */
async function _newChallenge(groupId: number, membersCount: number): Promise<void> {
  // The second function repeats the whole step with the same arguments, so a repeated load also
  // goes on to open the sheet. A falsy result means there is no module to use, and nothing opens.
  const sheet = await loadChunk(
    () => import('./new_challenge_sheet'),
    () => void _newChallenge(groupId, membersCount),
  )
  // A created challenge has already had the lists reloaded by the write.
  if (sheet) await sheet.showNewChallengeSheet(groupId, membersCount)
}

/** A group's challenges tab: the intro, the new-challenge button, the running challenges, then the ended ones. */
export function ChallengesView({ groupId, isMain }: ChallengesViewProps) {
  const { tr } = useTr()
  const p = usePalette()
  const source = challengesProvider(groupId)
  const reply = useQuery(source)

  // Keys use the challenge id and fall back to the position, such as `at-0`, when there is none.
  // Whether a card counts as ended is decided by the list it came from, not by its own status.
  const cards = (challenges: Challenge[], ended: boolean) =>
    challenges.map((c, i) => (
      <Box component="li" key={c.id ?? `at-${i}`}>
        <ChallengeCard challenge={c} groupId={groupId} ended={ended} />
      </Box>
    ))
  const column = { m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: '12px' }

  // The button needs a group that isn't the main one and fewer running challenges than the limit:
  // with a limit of 2 it shows at one and goes at two. Ended challenges don't count. The "none"
  // card depends on the running list alone, so it can stand above a filled "ended" section.
  return (
    <SourceView
      query={reply}
      onRetry={() => void invalidate(source)}
      failedReload="replace"
      spinnerSize={28}
      spinnerSx={{ flex: 'none', py: '40px' }}
    >
      {(list) => (
        // The spinner stays until the new lists are in.
        <PullToRefresh onRefresh={() => invalidate(source)} sx={{ flex: 1, minHeight: 0 }}>
          <Box data-challenges={groupId} sx={screenColumn}>
            <Box sx={{ color: p.muted, fontSize: textSize(14), lineHeight: 1.5 }}>
              {isMain ? tr('challenge.intro_main') : tr('challenge.intro', [list.reward])}
            </Box>
            {!isMain && list.active.length < list.maxActive && (
              <PrimaryButton
                label={tr('challenge.new')}
                icon={FlagRounded}
                onTap={() => void _newChallenge(groupId, list.membersCount)}
              />
            )}
            {list.active.length === 0 ? (
              <AppCard padding={22} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <IconBadge icon={FlagRounded} color={ACCENT} size={56} />
                <Box
                  component="h2"
                  sx={{ m: 0, mt: '12px', fontSize: textSize(17), fontWeight: 800, textAlign: 'center' }}
                >
                  {tr('challenge.none_title')}
                </Box>
                <Box sx={{ mt: '6px', color: p.muted, textAlign: 'center', lineHeight: 1.5 }}>
                  {tr('challenge.none_body')}
                </Box>
              </AppCard>
            ) : (
              <Box component="ul" sx={column}>
                {cards(list.active, false)}
              </Box>
            )}
            {list.ended.length > 0 && (
              <>
                <Box component="h2" sx={{ m: 0, mt: '8px', fontSize: textSize(17), fontWeight: 800 }}>
                  {tr('challenge.ended')}
                </Box>
                <Box component="ul" sx={column}>
                  {cards(list.ended, true)}
                </Box>
              </>
            )}
          </Box>
        </PullToRefresh>
      )}
    </SourceView>
  )
}
export default ChallengesView
