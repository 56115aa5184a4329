import { useEffect } from 'react'
import { useQuery } from '@tanstack/react-query'
import { apiClient } from '../core/api'
import { authProvider, Roles, useAuth, type AuthState } from '../core/auth'
import {
  conversationsProvider,
  groupsProvider,
  invalidate,
  queryClient,
  statsProvider,
  todayProvider,
} from '../core/data'
import { HealthSync } from '../core/health'
import { ensureTexts, translator } from '../core/i18n'
import { Notifications } from '../core/notifications'
import { settingsProvider } from '../core/settings'
import { VoiceCoach } from '../core/voice_coach'
import { lifecycle } from '../platform/lifecycle'
import { routePush } from './push_routing'

const REFRESH_MS = 30_000

const needsReminders = (s: AuthState) => !Roles.isCoach(s) && !Roles.isOwner(s)

function _reschedule(): void {
  // The texts of a language just chosen may still be loading; the reminders wait for them.
  void ensureTexts(settingsProvider.getState().language)
    .then(() => {
      const state = queryClient.getQueryState(todayProvider.queryKey)
      const today = state?.status === 'success' ? state.data : undefined
      const s = settingsProvider.getState()
      return Notifications.scheduleReminders({
        hour: Math.floor(s.eveningReminderMinutes / 60),
        minute: s.eveningReminderMinutes % 60,
        t: translator(),
        upcoming: today?.upcoming ?? [],
        weighReminder: s.weighReminder,
        workoutReminder: s.workoutReminder,
      })
    })
    .catch(() => undefined)
}

/**
 * What the shell keeps running while it exists: the 30-second refresh, device registration, health sync now
 * and on every resume, push routing, the reminders and the voice clips of a newly chosen language.
 */
export function useShellEffects(): void {
  const reminders = useAuth(needsReminders)
  const today = useQuery({ ...todayProvider, enabled: reminders })

  useEffect(() => {
    let alive = true
    const timer = setInterval(() => {
      void invalidate(conversationsProvider)
      const s = authProvider.getState()
      if (!Roles.isCoach(s) && !Roles.isOwner(s)) void invalidate(groupsProvider)
    }, REFRESH_MS)
    void Notifications.register(apiClient())
    const syncHealth = async () => {
      if (!settingsProvider.getState().health) return
      const uploaded = await HealthSync.sync(apiClient()).catch(() => false)
      if (uploaded && alive) void invalidate(statsProvider)
    }
    const offResume = lifecycle.onResume(() => void syncHealth())
    void syncHealth()
    Notifications.onOpen = routePush
    return () => {
      alive = false
      clearInterval(timer)
      offResume()
      if (Notifications.onOpen === routePush) Notifications.onOpen = null
    }
  }, [])

  // A new today reply (not a load or a failure) reschedules the reminders.
  const todayUpdated = today.isSuccess ? today.dataUpdatedAt : 0
  useEffect(() => {
    if (reminders && todayUpdated > 0) _reschedule()
  }, [reminders, todayUpdated])

  // The reminder settings and the language reschedule; a new language also gets its voice clips.
  useEffect(
    () =>
      settingsProvider.subscribe((s, old) => {
        if (s.language !== old.language)
          void VoiceCoach.prepare(apiClient(), s.language).catch(() => undefined)
        const changed =
          s.workoutReminder !== old.workoutReminder ||
          s.eveningReminderMinutes !== old.eveningReminderMinutes ||
          s.weighReminder !== old.weighReminder ||
          s.language !== old.language
        if (changed && needsReminders(authProvider.getState())) _reschedule()
      }),
    [],
  )
}
