/*
 * Draws a gym's page from its slug with two separate queries, one for the gym's record and one for
 * its coaches. The outer screen owns the first query and its retry, and hands the loaded record to
 * the details, which add a section only when the record has something to put in it. The coaches'
 * query belongs to a component inside the details, so it is first used once the gym is there, and
 * its failure leaves the rest of the page standing. Calls and WhatsApp go out as platform links,
 * while a message goes through the shared chat opener with the slug.
 */
import Box from '@mui/material/Box'
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded'
import ChatRounded from '@mui/icons-material/ChatRounded'
import PhoneRounded from '@mui/icons-material/PhoneRounded'
import { useQuery } from '@tanstack/react-query'
import { Roles, useAuth } from '../../core/auth'
import { phoneUri, whatsappUri } from '../../core/contact'
import { coachesProvider, gymProvider, invalidate, type Gym } from '../../core/data'
import { useTr, type Tr } from '../../core/i18n'
import { ACCENT, legible, textSize, usePalette } from '../../core/theme'
import { groupDigits } from '../../core/units'
import { AppCard, Initials, PrimaryButton, SourceView } from '../../core/widgets'
import { openLink } from '../../platform/links'
import { CoachTile } from './coach_tile'
import { useOpenChat } from './open_chat'
import { RecordBody, RecordPage } from './record_page'

/** A price in whole dinars: the fraction dropped, digits grouped by threes in the chosen digits, the currency. */
export function _money(price: number, t: Pick<Tr, 'tr' | 'num'>): string {
  // The plain number is grouped first and the finished string then goes through `t.num`, so the
  // choice of digits is applied last. There is no branch for a missing price: the caller has to
  // rule out null before calling.
  return `${t.num(groupDigits(price))} ${t.tr('gym.currency')}`
}

/** A section heading: bold and larger, with a wide space above it. */
const _Heading = function Heading({ text }: { text: string }) {
  // The shorthand `m` has to stay ahead of `mt` and `mb`: it clears the browser's own margins for
  // an h2, and placed after them it would wipe out the spacing they set.
  return (
    <Box component="h2" sx={{ m: 0, mt: 3, mb: 1, fontSize: textSize(18), fontWeight: 800 }}>
      {text}
    </Box>
  )
}

/** The gym's coaches; silent while they load, when they fail and when there are none. */
const _Coaches = function Coaches({ slug }: { slug: string }) {
  const { tr } = useTr()
  // Asks for this gym's coaches only, by slug. Called without a slug, as on the discover screen,
  // the same provider serves the general list.
  const coaches = useQuery(coachesProvider(slug))
  // A first load that is still running and one that failed both leave `data` undefined, so one
  // test covers both. If a later reload fails, the query keeps its earlier data and the coaches
  // stay on the page. The heading is returned together with the list, so it can't stand above
  // nothing.
  if (!coaches.data || coaches.data.length === 0) return null
  return (
    <>
      <_Heading text={tr('gym.coaches_here')} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {coaches.data.map((c, i) => (
          <CoachTile key={i} coach={c} />
        ))}
      </Box>
    </>
  )
}

/** Call and WhatsApp, side by side when both are there; one alone takes the whole width. */
const _Contact = function Contact({ gym }: { gym: Gym }) {
  const { tr } = useTr()
  // Taken out into constants so that the null checks below also hold inside the tap handlers,
  // where TypeScript would not keep the narrowing of a mutable property.
  const { phone, whatsapp } = gym
  // Returns null rather than an empty row, because the parent column's `gap` would leave a space
  // around an empty box. Only null counts as absent here.
  if (phone === null && whatsapp === null) return null
  return (
    <Box sx={{ display: 'flex', gap: 1.25 }}>
      {phone !== null && (
        <PrimaryButton
          label={tr('gym.call')}
          icon={PhoneRounded}
          onTap={() => void openLink(phoneUri(phone))}
          sx={{ flex: 1, minWidth: 0 }}
        />
      )}
      {whatsapp !== null && (
        <PrimaryButton
          secondary
          label="WhatsApp"
          icon={ChatRounded}
          onTap={() => void openLink(whatsappUri(whatsapp))}
          sx={{ flex: 1, minWidth: 0 }}
        />
      )}
    </Box>
  )
}

/**
 * The body for a gym that has already loaded. The slug comes along beside the record because the
 * chat opener and the coaches' query both take it.
 */
const _Details = function Details({ gym, slug }: { gym: Gym; slug: string }) {
  // Kept whole as well as taken apart: `_money` needs both the translator and the digit writer
  // from it.
  const t = useTr()
  const { tr, num } = t
  const p = usePalette()
  // Hides the button for messaging the gym from users with the owner role; the call and WhatsApp
  // buttons don't depend on it.
  const owner = useAuth(Roles.isOwner)
  const openChat = useOpenChat()
  // The accent colour adjusted against the card colour, since prices are drawn on offer cards and
  // not straight on the page.
  const priceText = legible(ACCENT, p.card)
  // Null parts are dropped before joining, so no separator is left dangling: a null city with the
  // address "Main Road" gives "Main Road" alone. With both null the result is an empty string, and
  // the line under the name is left out.
  const place = [gym.city, gym.address].filter((x) => x !== null).join(' · ')
  // An offer's price and days are compared with null, not tested for truth, so a price of 0 is
  // still printed. Machines are plain strings and may repeat, so they are keyed by position and
  // not by name.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.75 }}>
        <Initials name={gym.name} imageUrl={gym.logoUrl} size={72} />
        <Box sx={{ minWidth: 0 }}>
          <Box
            component="h1"
            sx={{ m: 0, fontSize: textSize(24), fontWeight: 800, overflowWrap: 'anywhere' }}
          >
            <bdi>{gym.name}</bdi>
          </Box>
          {place !== '' && (
            <Box sx={{ color: p.muted, mt: 0.25, lineHeight: 1.5 }}>
              <bdi>{place}</bdi>
            </Box>
          )}
        </Box>
      </Box>
      {gym.description !== null && (
        <Box dir="auto" sx={{ lineHeight: 1.6, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {gym.description}
        </Box>
      )}
      <_Contact gym={gym} />
      {!owner && (
        <PrimaryButton
          secondary
          label={tr('chat.message_gym')}
          icon={ChatBubbleOutlineRounded}
          onTap={() => openChat({ gym: slug })}
        />
      )}
      {gym.offers.length > 0 && (
        <Box>
          <_Heading text={tr('gym.offers')} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {gym.offers.map((o, i) => (
              <AppCard key={i}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Box sx={{ fontWeight: 800 }}>
                      <bdi>{o.title}</bdi>
                    </Box>
                    {o.durationDays !== null && (
                      <Box sx={{ color: p.muted, fontSize: textSize(13) }}>
                        {tr('gym.days', [o.durationDays])}
                      </Box>
                    )}
                  </Box>
                  {o.price !== null && (
                    <Box
                      sx={{ color: priceText, fontWeight: 900, fontSize: textSize(16), whiteSpace: 'nowrap' }}
                    >
                      {_money(o.price, t)}
                    </Box>
                  )}
                </Box>
              </AppCard>
            ))}
          </Box>
        </Box>
      )}
      <Box>
        <_Coaches slug={slug} />
      </Box>
      {gym.machines.length > 0 && (
        <Box>
          <_Heading text={`${tr('gym.equipment')} (${num(gym.machines.length)})`} />
          <Box
            component="ul"
            sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexWrap: 'wrap', gap: 1 }}
          >
            {gym.machines.map((name, i) => (
              <Box
                component="li"
                key={i}
                dir="auto"
                sx={{
                  px: 1.5,
                  py: 0.75,
                  borderRadius: '10px',
                  bgcolor: p.card,
                  border: '1px solid',
                  borderColor: p.border,
                  fontSize: textSize(13),
                }}
              >
                {name}
              </Box>
            ))}
          </Box>
        </Box>
      )}
    </Box>
  )
}

/** A gym's page, by slug: its facts, contacts, offers, coaches and equipment. */
export function GymScreen({ slug }: { slug: string }) {
  // One value serves both the query and the retry, so a retry marks stale exactly what this page
  // reads.
  const source = gymProvider(slug)
  // The page frame sits outside `SourceView`, so it stays while the gym loads or has failed.
  // `useQuery` is written inside the markup but still runs on every render, as hooks must; moving
  // it behind a condition would break that.
  return (
    <RecordPage screen="gym" data={{ 'data-slug': slug }}>
      <SourceView
        query={useQuery(source)}
        // Only the gym: its coaches are kept for the run.
        onRetry={() => void invalidate(source)}
        failedReload="replace"
        errorSx={{ flex: 1 }}
      >
        {(gym) => (
          <RecordBody>
            <_Details gym={gym} slug={slug} />
          </RecordBody>
        )}
      </SourceView>
    </RecordPage>
  )
}
export default GymScreen
