/*
 * Draws the form that opens a store or changes an existing one, and sends what was entered. The
 * texts live in one controller per field, seeded from the store passed in, while a newly picked
 * logo waits apart from them as a `File`. A save hands both to `saveStore` through `useWrite`:
 * success leaves the page, and an error text that comes back is shown above the button.
 */
import { useState } from 'react'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import CheckRounded from '@mui/icons-material/CheckRounded'
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined'
import { navigator, useStillShown } from '../../app/navigator'
import { PageBar } from '../../app/page_bar'
import type { StoreEditScreenProps } from '../../app/pages'
import { useWrite } from '../../app/use_write'
import { saveStore } from '../../core/data'
import { useTr } from '../../core/i18n'
import { textSize, usePalette } from '../../core/theme'
import {
  AppField,
  BusySpinner,
  CoverImage,
  PrimaryButton,
  useTextController,
  webPicture,
} from '../../core/widgets'
import { images } from '../../platform/images'
import { CameraBadge, dropFocus, EditorColumn, FormError, textsOf, usePicked } from './parts'

const LOGO = 96

/** The form in which a store is opened and later changed; one form and one path for both. */
export function StoreEditScreen({ store = null }: StoreEditScreenProps) {
  const { tr } = useTr()
  const p = usePalette()
  const shown = useStillShown()
  // These are seven hook calls, so they must run in the same order on each render and none may
  // become conditional. A missing store and a null field both start as empty text. `_save` passes
  // the object whole to `textsOf`, while each field still needs its own `AppField` below to be
  // editable.
  const fields = {
    name: useTextController(store?.name ?? ''),
    city: useTextController(store?.city ?? ''),
    phone: useTextController(store?.phone ?? ''),
    whatsapp: useTextController(store?.whatsapp ?? ''),
    instagram: useTextController(store?.instagram ?? ''),
    address: useTextController(store?.address ?? ''),
    about: useTextController(store?.about ?? ''),
  }
  // Null means that no new picture was picked since the form opened; `saveStore` receives that
  // null as it is.
  const [logo, setLogo] = useState<File | null>(null)
  const [error, setError] = useState<string | null>(null)
  const picked = usePicked(logo)
  const save = useWrite(saveStore, { inlineError: true })
  // A picked picture wins over the stored one. The closing `?? null` folds undefined into null, so
  // the `current !== null` checks below cover both.
  const current = picked ?? webPicture(store?.logoUrl) ?? null
  // Keeps the address that failed to load instead of a flag. If picture A fails, `broken` equals A
  // and the storefront icon is drawn; once B is picked the two differ, so B gets its own try
  // without a reset.
  const [broken, setBroken] = useState<string | null>(null)

  const _pickLogo = async () => {
    // A failed pick becomes null, so it ends like a pick without a file: the logo stays as it was
    // and no error appears.
    const file = await images.pick('gallery', { quality: 90, maxWidth: 1200 }).catch(() => null)
    // Asked after the wait, because the page may have gone while the picker was open.
    if (file !== null && shown()) setLogo(file)
  }

  const _save = async () => {
    dropFocus()
    // Clears the message of the previous try, so it does not stand beside the spinner of this one.
    setError(null)
    const r = await save.run(textsOf(fields), logo)
    // A result that is neither ok nor carries an error text changes nothing here: the form stays
    // open with what was typed.
    if (r.ok) navigator.pop()
    else if (r.error !== undefined) setError(r.error)
  }

  // `data-logo` tells where the picture comes from, not whether it could be drawn: a stored logo
  // that fails to load still reads 'stored' under the icon. While the save runs, the spinner takes
  // the button's place, so there is no button to tap twice.
  return (
    <Box
      data-screen="store-edit"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageBar title={tr('store.edit')} />
      <EditorColumn>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}>
          <ButtonBase
            aria-label={tr('store.logo')}
            onClick={() => void _pickLogo()}
            sx={{ position: 'relative', width: LOGO, height: LOGO, borderRadius: '50%' }}
          >
            <Box
              data-logo={picked !== null ? 'picked' : current !== null ? 'stored' : 'none'}
              sx={{
                width: '100%',
                height: '100%',
                borderRadius: '50%',
                overflow: 'hidden',
                bgcolor: p.surface2,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {current !== null && broken !== current ? (
                <CoverImage src={current} onError={() => setBroken(current)} />
              ) : (
                <StorefrontOutlined sx={{ fontSize: 40, color: p.muted }} />
              )}
            </Box>
            <Box sx={{ position: 'absolute', bottom: 0, insetInlineEnd: 0 }}>
              <CameraBadge size={30} icon={18} />
            </Box>
          </ButtonBase>
          <Box aria-hidden sx={{ color: p.muted, fontSize: textSize(12) }}>
            {tr('store.logo')}
          </Box>
        </Box>
        <AppField controller={fields.name} label={tr('store.name')} />
        <AppField controller={fields.city} label={tr('store.city')} />
        <AppField
          controller={fields.phone}
          label={tr('store.phone')}
          keyboardType="phone"
          textDirection="ltr"
        />
        <AppField
          controller={fields.whatsapp}
          label={tr('store.whatsapp')}
          keyboardType="phone"
          textDirection="ltr"
        />
        <AppField controller={fields.instagram} label={tr('store.instagram')} textDirection="ltr" />
        <AppField controller={fields.address} label={tr('store.address')} />
        <AppField controller={fields.about} label={tr('store.about')} maxLines={4} minLines={4} />
        <FormError text={error} />
        {save.busy ? (
          <BusySpinner />
        ) : (
          <PrimaryButton
            label={tr(store === null ? 'shop.open_store' : 'common.save')}
            icon={CheckRounded}
            onTap={() => void _save()}
          />
        )}
      </EditorColumn>
    </Box>
  )
}
export default StoreEditScreen
