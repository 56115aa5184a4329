/*
 * Turns a choice in the group's menu into a write, an edit sheet or a confirmed exit. The items
 * are worked out from the viewer's role on each render, and each one calls the same async handler
 * with its key. The handler closes the menu, then mutes at once, opens the form for an edit, or
 * asks before leaving or deleting. Because it waits in between, it checks that the screen is still
 * shown before it opens the sheet or pops the screen.
 */
import IconButton from '@mui/material/IconButton'
import Menu from '@mui/material/Menu'
import MenuItem from '@mui/material/MenuItem'
import MoreVertRounded from '@mui/icons-material/MoreVertRounded'
import { useState } from 'react'
import { navigator, useStillShown } from '../../app/navigator'
import { showDialog, showSheet } from '../../app/overlays'
import { useWrite } from '../../app/use_write'
import { deleteGroup, leaveGroup, setGroupMuted, type Group, type GroupWriteReply } from '../../core/data'
import { translationsProvider, useTr } from '../../core/i18n'
import { ERROR_RED, legible, usePalette } from '../../core/theme'
import { ConfirmDialog } from '../../core/widgets'
import { loadGroupSheets } from './load_sheets'

/**
 * In _menu whatever isn't mute, edit or leave ends in the delete, so a new key needs its own
 * branch above the confirmation.
 */
type MenuKey = 'mute' | 'edit' | 'leave' | 'delete'

/** The header's menu button and its menu: mute, and by role edit, leave and delete. */
export const _GroupMenu = function GroupMenu({ groupId, group }: { groupId: number; group: Group }) {
  const p = usePalette()
  const { tr } = useTr()
  const shown = useStillShown()
  // The button the menu hangs from; null means closed, so no separate open flag is kept.
  const [menu, setMenu] = useState<HTMLElement | null>(null)
  const mute = useWrite(setGroupMuted)
  const leave = useWrite(leaveGroup)
  const remove = useWrite(deleteGroup)
  const { isMain, isOwner } = group

  const _menu = async (key: MenuKey) => {
    setMenu(null)
    const t = translationsProvider.getState().t
    if (key === 'mute') {
      await mute.run(groupId, !group.muted)
      return
    }
    if (key === 'edit') {
      // The callback runs the same choice again from the start. Without the sheets, or once the
      // screen is gone, nothing opens.
      const sheets = await loadGroupSheets(() => void _menu(key))
      if (!sheets || !shown()) return
      const { GroupFormSheet } = sheets
      // The save marks the group stale itself.
      await showSheet<GroupWriteReply>((close) => <GroupFormSheet group={group} close={close} />, {
        label: t('groups.edit'),
      })
      return
    }
    const yes = await showDialog<boolean>((close) => (
      <ConfirmDialog
        text={t(key === 'leave' ? 'groups.leave_confirm' : 'groups.delete_confirm')}
        confirmLabel={t(key === 'leave' ? 'groups.leave' : 'common.delete')}
        close={close}
      />
    ))
    // Only an explicit true goes on to the write.
    if (yes !== true) return
    const r = key === 'leave' ? await leave.run(groupId) : await remove.run(groupId)
    // A refused write keeps the user here. The screen is checked again because the user may have
    // left while the write ran, and pop would then close some other screen.
    if (r.ok && shown()) navigator.pop()
  }

  // A plain member of the main group gets only mute; the owner of another group gets all four
  // items.
  const menuItems: Array<{ key: MenuKey; label: string; red?: boolean }> = [
    { key: 'mute', label: tr(group.muted ? 'groups.unmute' : 'groups.mute') },
    ...(isOwner ? [{ key: 'edit' as const, label: tr('groups.edit') }] : []),
    ...(!isMain ? [{ key: 'leave' as const, label: tr('groups.leave') }] : []),
    ...(isOwner ? [{ key: 'delete' as const, label: tr('groups.delete'), red: true }] : []),
  ]

  return (
    <>
      <IconButton
        aria-label={tr('groups.menu')}
        aria-haspopup="menu"
        onClick={(e) => setMenu(e.currentTarget)}
        sx={{ color: 'inherit' }}
      >
        <MoreVertRounded />
      </IconButton>
      <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
        {menuItems.map((item) => (
          <MenuItem
            key={item.key}
            onClick={() => void _menu(item.key)}
            sx={item.red ? { color: legible(ERROR_RED, p.card) } : undefined}
          >
            {item.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  )
}
