/*
 * Shows a seller their own store. One query supplies the store, its products and the categories;
 * once it has data, the dashboard either invites the seller to open a store or shows a header
 * card, a status banner and the product list. Taps lead on to the store editor, the product editor
 * or the public page, and the categories from the same reply are handed to the product editor.
 * Retrying after an error and pulling to refresh share one callback, which invalidates that query.
 * The standalone flag decides whether a page bar is drawn and how much padding surrounds the
 * content.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import type { SvgIconComponent } from '@mui/icons-material'
import AddBusinessOutlined from '@mui/icons-material/AddBusinessOutlined'
import AddRounded from '@mui/icons-material/AddRounded'
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import EditOutlined from '@mui/icons-material/EditOutlined'
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded'
import HourglassEmptyRounded from '@mui/icons-material/HourglassEmptyRounded'
import PauseCircleOutlineRounded from '@mui/icons-material/PauseCircleOutlineRounded'
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined'
import VerifiedRounded from '@mui/icons-material/VerifiedRounded'
import { Fragment } from 'react'
import { useQuery } from '@tanstack/react-query'
import { PageBar } from '../../app/page_bar'
import { pages, type MyStoreScreenProps } from '../../app/pages'
import { invalidate, myStoreProvider, type MyStore, type Product, type Store } from '../../core/data'
import { useTr } from '../../core/i18n'
import { ACCENT, ERROR_RED, textSize, tint, usePalette } from '../../core/theme'
import {
  AppCard,
  BigButton,
  EmptyState,
  Initials,
  PRIMARY_FILL,
  PrimaryButton,
  ProductImage,
  PullToRefresh,
  mirrorInRtl,
  ellipsis,
  SourceView,
} from '../../core/widgets'
import { categoryText, GREEN, PriceLine, Tag, useReadable } from './parts'

/**
 * Shared by the suspended banner and the tag on a hidden product.
 */
const GREY = '#9E9E9E'
const AMBER = '#FFA000'

/** The review banner's look and text for a store's status; anything unknown is waiting for approval. */
export function statusLook(status: string): { color: string; icon: SvgIconComponent; key: string } {
  // The match is exact and case-sensitive: 'approved' turns green, while 'Approved' or an empty
  // string falls through to the amber default. The key is returned untranslated, so this function
  // needs no hook and can be called outside a component.
  switch (status) {
    case 'approved':
      return { color: GREEN, icon: VerifiedRounded, key: 'store.status_approved' }
    case 'rejected':
      return { color: ERROR_RED, icon: ErrorOutlineRounded, key: 'store.status_rejected' }
    case 'suspended':
      return { color: GREY, icon: PauseCircleOutlineRounded, key: 'store.status_suspended' }
    default:
      return { color: AMBER, icon: HourglassEmptyRounded, key: 'store.status_pending' }
  }
}

/**
 * The whole card is the edit control: a tap opens the store editor filled with this store, and the
 * pencil is only a hint hidden from screen readers. The second line joins whichever of city and
 * phone is not null. With both, a dot separates them; with one, it stands alone, since the dot is
 * drawn only before entries after the first; with neither, the line is not rendered.
 */
const _Header = function Header({ store }: { store: Store }) {
  const p = usePalette()
  const accent = useReadable(ACCENT)
  // The phone keeps its digit groups in order inside a right-to-left line.
  const details = [store.city, store.phone === null ? null : <bdi dir="ltr">{store.phone}</bdi>].filter(
    (s) => s !== null,
  )
  return (
    <AppCard onTap={() => void pages.StoreEditScreen.open({ store })}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Initials name={store.name} imageUrl={store.logoUrl} size={56} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box dir="auto" sx={{ ...ellipsis, fontWeight: 800, fontSize: textSize(18) }}>
            {store.name}
          </Box>
          {details.length > 0 && (
            <Box dir="auto" sx={{ ...ellipsis, color: p.muted, fontSize: textSize(13) }}>
              {details.map((d, i) => (
                <Fragment key={i}>
                  {i > 0 && ' · '}
                  {d}
                </Fragment>
              ))}
            </Box>
          )}
        </Box>
        <EditOutlined aria-hidden sx={{ color: accent }} />
      </Box>
    </AppCard>
  )
}

/**
 * Colour, icon and text come from statusLook, but whether the banner can be tapped depends on the
 * status itself. A new status therefore needs a case there for its look, and a change here only if
 * it should also lead somewhere.
 */
const _Status = function Status({ store }: { store: Store }) {
  const { tr } = useTr()
  const p = usePalette()
  const { color, icon: Icon, key } = statusLook(store.status)
  // Decides both the chevron and the element used below, so the arrow appears exactly when the
  // banner can be tapped.
  const approved = store.status === 'approved'
  // Built once and placed in either wrapper, so the button and the plain box can't drift apart.
  // The review note is passed to the translation for every status, with a null note becoming an
  // empty string.
  const content = (
    <>
      <Icon aria-hidden sx={{ color, fontSize: 22 }} />
      <Box sx={{ flex: 1, minWidth: 0, lineHeight: 1.4, fontSize: textSize(14), textAlign: 'start' }}>
        {tr(key, [store.reviewNote ?? ''])}
      </Box>
      {approved && <ChevronRightRounded aria-hidden sx={{ color: p.muted, ...mirrorInRtl }} />}
    </>
  )
  // Shared by both wrappers. The width is 100% and there is padding and a border, so border-box
  // sizing is what keeps the banner from overflowing its column. The button adds its own start
  // alignment because ButtonBase centres its content by default. The const assertion keeps values
  // such as 'border-box' as literal types, which the style typing expects.
  const look = {
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: '10px',
    p: '12px',
    boxSizing: 'border-box',
    borderRadius: '10px',
    bgcolor: tint(color, 0.12),
    border: `1px solid ${tint(color, 0.5)}`,
  } as const
  // Only a live store's banner leads somewhere: to its public page.
  return approved ? (
    <ButtonBase
      data-status={store.status}
      onClick={() => void pages.StoreScreen.open({ slug: store.slug })}
      sx={{ ...look, justifyContent: 'flex-start', color: 'text.primary' }}
    >
      {content}
    </ButtonBase>
  ) : (
    <Box data-status={store.status || 'pending'} role="status" sx={look}>
      {content}
    </Box>
  )
}

/**
 * Stock and visibility are independent: a product that is both out of stock and hidden carries
 * both tags and a dimmed picture, while one that is only out of stock keeps its picture at full
 * strength.
 */
const _ProductRow = function ProductRow({ product, onTap }: { product: Product; onTap: () => void }) {
  // Kept whole rather than destructured, because categoryText takes the translation object itself.
  const t = useTr()
  const p = usePalette()
  return (
    <AppCard onTap={onTap} padding={10}>
      <Box data-product-id={product.id} sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <ProductImage
          imageUrl={product.imageUrl}
          radius={10}
          // A hidden product's row is dimmed in its picture: its texts stay readable.
          sx={{ width: 64, height: 64, flex: 'none', opacity: product.isActive ? 1 : 0.55 }}
        />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '3px' }}>
          <Box dir="auto" sx={{ ...ellipsis, fontWeight: 700 }}>
            {product.name}
          </Box>
          <PriceLine product={product} fontSize={13} />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}>
            <Box component="span" sx={{ color: p.muted, fontSize: textSize(11) }}>
              {categoryText(t, product.category)}
            </Box>
            {!product.inStock && <Tag text={t.tr('shop.out_of_stock')} color={ERROR_RED} />}
            {!product.isActive && <Tag text={t.tr('store.hidden')} color={GREY} />}
          </Box>
        </Box>
        <ChevronRightRounded aria-hidden sx={{ color: p.muted, ...mirrorInRtl }} />
      </Box>
    </AppCard>
  )
}

/**
 * Owns the query and leaves its waiting and failed states to SourceView, so the dashboard is only
 * rendered with a reply in hand and needs no checks for missing data.
 */
const _Content = function Content({ standalone }: MyStoreScreenProps) {
  const reply = useQuery(myStoreProvider)
  // Returns at once without waiting for the new reply. The pull handler that wraps it therefore
  // also resolves immediately, and its promise says nothing about whether the reload succeeded.
  const retry = () => void invalidate(myStoreProvider)
  return (
    <SourceView query={reply} onRetry={retry} failedReload="replace" errorSx={{ flex: 1 }} spinnerSize={32}>
      {(mine) => <_Dashboard mine={mine} standalone={standalone} retry={retry} />}
    </SourceView>
  )
}

/**
 * A null store means the seller has none, and the editor then opens with null to create one.
 * Otherwise the add button is shown for every status except suspended, so a pending or rejected
 * store can still be filled; a suspended store keeps its product rows, and they still open the
 * editor. Row keys combine id and position, so a reply that repeats id 7 still yields distinct
 * keys such as 7-0 and 7-1.
 */
const _Dashboard = function Dashboard({
  mine: { store, products, categories },
  standalone,
  retry,
}: MyStoreScreenProps & { mine: MyStore; retry: () => void }) {
  const t = useTr()
  const p = usePalette()
  // As a tab there is no page bar above, so the content adds the top safe area itself: with an
  // inset of 47px the padding is 16 + 47 = 63px, against a fixed 12px as a standalone page. The
  // bottom inset is added in both cases, on top of 24px standalone or 120px as a tab.
  return (
    // The pull only asks again: the content stays until the new reply replaces it.
    <PullToRefresh onRefresh={async () => retry()} sx={{ flex: 1, minHeight: 0 }}>
      <Box
        sx={{
          px: '16px',
          pt: standalone ? '12px' : 'calc(16px + env(safe-area-inset-top, 0px))',
          pb: standalone
            ? 'calc(24px + env(safe-area-inset-bottom, 0px))'
            : 'calc(120px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
        {store === null ? (
          <EmptyState
            icon={StorefrontOutlined}
            title={t.tr('shop.sell_title')}
            body={t.tr('shop.sell_body')}
            action={
              <PrimaryButton
                label={t.tr('shop.open_store')}
                icon={AddBusinessOutlined}
                onTap={() => void pages.StoreEditScreen.open({ store: null })}
              />
            }
          />
        ) : (
          <>
            <_Header store={store} />
            <_Status store={store} />
            {store.status !== 'suspended' && (
              <BigButton
                label={t.tr('store.add_product')}
                icon={AddRounded}
                color={PRIMARY_FILL}
                onTap={() => void pages.ProductEditScreen.open({ product: null, categories })}
              />
            )}
            <Box component="h2" sx={{ m: 0, mt: '4px', fontSize: textSize(17), fontWeight: 800 }}>
              {t.tr('store.products')}
              {/* Light and muted, the separator cannot be read as an Arabic-Indic zero beside the count. */}
              <Box component="span" sx={{ color: p.muted, fontWeight: 400 }}>
                {' · '}
              </Box>
              {t.num(products.length)}
            </Box>
            {products.length === 0 ? (
              <Box sx={{ color: p.muted, lineHeight: 1.5 }}>{t.tr('store.no_products')}</Box>
            ) : (
              <Box
                component="ul"
                sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: '10px' }}
              >
                {products.map((product, i) => (
                  <li key={`${product.id}-${i}`}>
                    <_ProductRow
                      product={product}
                      onTap={() => void pages.ProductEditScreen.open({ product, categories })}
                    />
                  </li>
                ))}
              </Box>
            )}
          </>
        )}
      </Box>
    </PullToRefresh>
  )
}

/** The seller's dashboard: the store, its review status and its products; as a tab or as a page of its own. */
export function MyStoreScreen({ standalone }: MyStoreScreenProps) {
  const { tr } = useTr()
  // A flex child refuses by default to become shorter than its content. The zero minimum height
  // here and on the pull area lifts that limit, so a long product list is confined to the space
  // available instead of stretching the page.
  return (
    <Box
      data-screen="my-store"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      {standalone && <PageBar title={tr('shop.my_store')} />}
      <_Content standalone={standalone} />
    </Box>
  )
}
export default MyStoreScreen
