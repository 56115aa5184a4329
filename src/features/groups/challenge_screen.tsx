import { PlaceholderPage } from '../../app/placeholder_page'
import { useTr } from '../../core/i18n'

export interface ChallengeScreenProps {
  groupId: number
  challengeId: number
}

/** Stands in for the challenge screen until it is built. */
export function ChallengeScreen({ groupId, challengeId }: ChallengeScreenProps) {
  const { tr, num } = useTr()
  return (
    <PlaceholderPage
      screen="challenge"
      title={`${tr('challenge.one')} #${num(challengeId)}`}
      asPage={true}
      data={{ 'data-group-id': groupId, 'data-challenge-id': challengeId }}
    />
  )
}
export default ChallengeScreen
