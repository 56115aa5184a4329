/*
 * Adds a product when opened without one, and otherwise edits or deletes the one it is given.
 * Typed text lives in controllers that the save step reads through `textsOf`; the category, the
 * two switches, the picked photo and the error text are React state. Taps start the async steps:
 * picking a photo only changes the form, while saving and deleting go through `useWrite`. Both
 * writes leave the screen through the navigator when they succeed and otherwise put their error
 * text in the same line above the save button.
 */
import { useState } from 'react'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import IconButton from '@mui/material/IconButton'
import Switch from '@mui/material/Switch'
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined'
import CheckRounded from '@mui/icons-material/CheckRounded'
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded'
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined'
import PhotoOutlined from '@mui/icons-material/PhotoOutlined'
import { navigator, useStillShown } from '../../app/navigator'
import { showDialog, showSheet } from '../../app/overlays'
import { PageBar } from '../../app/page_bar'
import type { ProductEditScreenProps } from '../../app/pages'
import { useWrite } from '../../app/use_write'
import { deleteProduct, saveProduct } from '../../core/data'
import { translationsProvider, useTr } from '../../core/i18n'
import { parsePrice } from '../../core/money'
import { ACCENT, ERROR_RED, textSize, tint, usePalette } from '../../core/theme'
import { groupDigits } from '../../core/units'
import {
  AppField,
  BusySpinner,
  ConfirmDialog,
  PrimaryButton,
  ProductImage,
  SheetRow,
  useTextController,
} from '../../core/widgets'
import { images, type ImageSource } from '../../platform/images'
import {
  CameraBadge,
  categoryText,
  ChoiceChip,
  dropFocus,
  EditorColumn,
  FormError,
  textsOf,
  usePicked,
  useReadable,
} from './parts'

/**
 * Corner radius shared by the photo button and whatever fills it, so the area keeps its shape when
 * the content changes. In `sx` it is written as a `px` string, because MUI multiplies a bare
 * number there by the theme's own radius.
 */
const RADIUS = 16

/** Where the new photo comes from: the sheet's two choices; none when it is dismissed. */
function _chooseSource(): Promise<ImageSource | undefined> {
  // Read from the store and not with `useTr`, because this runs from a tap handler, where hooks
  // are not allowed.
  const t = translationsProvider.getState().t
  return showSheet<ImageSource>(
    (close) => (
      <Box sx={{ py: '8px' }}>
        <SheetRow
          icon={PhotoOutlined}
          label={t('product.choose_photo')}
          color={ACCENT}
          onTap={() => close('gallery')}
        />
        <SheetRow
          icon={PhotoCameraOutlined}
          label={t('chat.take_photo')}
          color={ACCENT}
          onTap={() => close('camera')}
        />
      </Box>
    ),
    { label: t('product.photo') },
  )
}

/**
 * The row is a `label` element, so tapping the text toggles the switch too, and the text becomes
 * the switch's accessible name. It holds no state: the switch shows `on` until the caller passes
 * another value.
 */
const _SwitchRow = function SwitchRow({
  label,
  on,
  onChange,
}: {
  label: string
  on: boolean
  onChange: (on: boolean) => void
}) {
  return (
    <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '12px', cursor: 'pointer' }}>
      <Box component="span" sx={{ flex: 1, fontWeight: 600 }}>
        {label}
      </Box>
      <Switch checked={on} onChange={(e) => onChange(e.target.checked)} />
    </Box>
  )
}

/** The form in which a seller adds a product, changes it or deletes it. */
export function ProductEditScreen({ product = null, categories }: ProductEditScreenProps) {
  const t = useTr()
  const p = usePalette()
  // Called after the waits in `_pick` and `_delete`; a false answer drops what the wait brought.
  const shown = useStillShown()
  const accent = useReadable(ACCENT)
  // The conditions stand inside the arguments, so the four hooks run in the same order on each
  // render, as React requires. The keys become the keys of `textsOf`'s result in `_save`. Prices
  // start out grouped, and a product without an old price starts with an empty field.
  const fields = {
    name: useTextController(product?.name ?? ''),
    price: useTextController(product === null ? '' : groupDigits(product.price)),
    oldPrice: useTextController(product?.oldPrice == null ? '' : groupDigits(product.oldPrice)),
    description: useTextController(product?.description ?? ''),
  }
  // A category the list does not offer stays the product's until a chip is tapped.
  const [category, setCategory] = useState<string | null>(() => product?.category ?? categories[0] ?? null)
  // A new product starts in stock and visible. `??` keeps a stored false, which `||` would turn
  // into true.
  const [inStock, setInStock] = useState(product?.inStock ?? true)
  const [visible, setVisible] = useState(product?.isActive ?? true)
  // Null means that no new photo was picked, which for an existing product is an ordinary state:
  // the save then passes null.
  const [photo, setPhoto] = useState<File | null>(null)
  // One text serves three cases: a missing photo, a failed save and a failed delete.
  const [error, setError] = useState<string | null>(null)
  // The address is for the preview only; the save hands over the file itself.
  const picked = usePicked(photo)
  // Both writes ask for inline errors, and the handlers below copy the `error` of a failed result
  // into the form.
  const save = useWrite(saveProduct, { inlineError: true })
  const remove = useWrite(deleteProduct, { inlineError: true })

  const _pick = async () => {
    const source = await _chooseSource()
    if (source === undefined) return
    // A picker that rejects counts as no file, so the tap ends quietly and an earlier pick stays
    // in place.
    const file = await images.pick(source, { quality: 88, maxWidth: 1600 }).catch(() => null)
    if (file !== null && shown()) setPhoto(file)
  }

  const _save = async () => {
    dropFocus()
    // Only a new product must have a photo. The check comes before the write, so nothing is sent,
    // and the message asks for the photo.
    if (product === null && photo === null) {
      setError(translationsProvider.getState().t('product.photo_needed'))
      return
    }
    // The save button has no handler in this state; the check also narrows `category` to a string
    // for the write below.
    if (category === null) return
    // Clears the message of an earlier attempt, so that it does not stand beside the spinner of
    // this one.
    setError(null)
    const typed = textsOf(fields)
    // A null id goes with a new product, an existing id with a change. The name and description go
    // as typed, while both prices pass through `parsePrice`, since their fields hold text. The
    // switch called `visible` here is the product's `isActive`.
    const r = await save.run(
      product?.id ?? null,
      {
        name: typed.name,
        category,
        price: parsePrice(typed.price),
        oldPrice: parsePrice(typed.oldPrice),
        description: typed.description,
        inStock,
        isActive: visible,
      },
      photo,
    )
    // Success leaves the screen. A failure keeps the form and all that was typed, and shows its
    // text if it has one; a failure without a text changes nothing here.
    if (r.ok) navigator.pop()
    else if (r.error !== undefined) setError(r.error)
  }

  const _delete = async () => {
    // The delete button is drawn only for an existing product; this check lets the compiler see
    // that `product.id` exists.
    if (product === null) return
    const yes = await showDialog<boolean>((close) => (
      <ConfirmDialog
        text={translationsProvider.getState().t('product.delete_confirm')}
        confirmLabel={translationsProvider.getState().t('common.delete')}
        close={close}
      />
    ))
    // Only an explicit true goes on, so a dialog that ends with false or with no value deletes
    // nothing. The screen is checked before the write, so an answer given after it has gone starts
    // no delete.
    if (yes !== true || !shown()) return
    const r = await remove.run(product.id)
    if (r.ok) navigator.pop()
    else if (r.error !== undefined) setError(r.error)
  }

  // `!= null` covers both a missing product and a product without a picture. The camera badge
  // depends on this, because the empty placeholder already has an icon of its own. A picked photo
  // is drawn in preference to the stored one.
  const hasPicture = picked !== null || product?.imageUrl != null
  // While a save is busy the spinner takes the button's place, so a second tap cannot start
  // another save.
  return (
    <Box
      data-screen="product-edit"
      data-product-id={product?.id ?? ''}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageBar
        title={t.tr(product === null ? 'store.add_product' : 'product.edit')}
        actions={
          product !== null && (
            <IconButton
              aria-label={t.tr('product.delete')}
              onClick={() => void _delete()}
              sx={{ color: ERROR_RED }}
            >
              <DeleteOutlineRounded />
            </IconButton>
          )
        }
      />
      <EditorColumn>
        <ButtonBase
          aria-label={t.tr('product.choose_photo')}
          onClick={() => void _pick()}
          sx={{ position: 'relative', width: '100%', aspectRatio: '1.4', borderRadius: `${RADIUS}px` }}
        >
          {picked !== null ? (
            <Box
              component="img"
              src={picked}
              alt=""
              // Placed over the area, so the picture's own size cannot stretch it.
              sx={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                borderRadius: `${RADIUS}px`,
              }}
            />
          ) : product?.imageUrl != null ? (
            <ProductImage
              imageUrl={product.imageUrl}
              radius={RADIUS}
              sx={{ width: '100%', height: '100%' }}
            />
          ) : (
            <Box
              sx={{
                width: '100%',
                height: '100%',
                boxSizing: 'border-box',
                borderRadius: `${RADIUS}px`,
                bgcolor: p.card,
                border: `1.5px solid ${tint(ACCENT, 0.6)}`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: '8px',
              }}
            >
              <AddPhotoAlternateOutlined sx={{ fontSize: 40, color: ACCENT }} />
              <Box component="span" sx={{ fontWeight: 700, color: accent }}>
                {t.tr('product.photo')}
              </Box>
            </Box>
          )}
          {hasPicture && (
            <Box sx={{ position: 'absolute', bottom: 10, insetInlineEnd: 10 }}>
              <CameraBadge size={36} icon={20} />
            </Box>
          )}
        </ButtonBase>
        <AppField controller={fields.name} label={t.tr('product.name')} />
        <Box role="group" aria-labelledby="product-category">
          <Box id="product-category" sx={{ color: p.muted, fontSize: textSize(13), mb: '8px' }}>
            {t.tr('product.category')}
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {categories.map((key) => (
              <ChoiceChip
                key={key}
                sx={{ py: '8px', fontSize: textSize(14) }}
                label={categoryText(t, key)}
                selected={key === category}
                onTap={() => setCategory(key)}
              />
            ))}
          </Box>
        </Box>
        <AppField controller={fields.price} label={t.tr('product.price')} keyboardType="number" />
        <AppField controller={fields.oldPrice} label={t.tr('product.old_price')} keyboardType="number" />
        <AppField
          controller={fields.description}
          label={t.tr('product.description')}
          maxLines={5}
          minLines={5}
        />
        <_SwitchRow label={t.tr('product.in_stock')} on={inStock} onChange={setInStock} />
        <_SwitchRow label={t.tr('product.visible')} on={visible} onChange={setVisible} />
        <FormError text={error} />
        {save.busy ? (
          <BusySpinner />
        ) : (
          <PrimaryButton
            label={t.tr('common.save')}
            icon={CheckRounded}
            // With no category chosen and none to choose there is nothing the back-end could keep.
            onTap={category === null ? undefined : () => void _save()}
          />
        )}
      </EditorColumn>
    </Box>
  )
}
export default ProductEditScreen
