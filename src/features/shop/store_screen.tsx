/*
 * Shows one store, found by its slug, with its contact bar and products. `StoreScreen` builds a
 * query source from the slug, and `SourceView` stands between the reply and `body`, which draws
 * the loaded page. Pulling down and retrying both work by invalidating that source, so neither
 * handles a reply itself. The viewer's own store id is compared with the shown store's to tell the
 * contact bar whether the owner is looking.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useQuery } from '@tanstack/react-query'
import { invalidate, myStoreProvider, storeProvider, type StorePage, type Store } from '../../core/data'
import { useTr } from '../../core/i18n'
import { ACCENT, textSize, usePalette } from '../../core/theme'
import { Initials, PullToRefresh, SourceView } from '../../core/widgets'
import { openLink } from '../../platform/links'
import { ContactBar } from './contact_bar'
import { hasText, BarePage, useOwnStoreId, useReadable } from './parts'
import { ProductGrid } from './product_card'

/** The Instagram profile page of a handle as the store saved it; the handle cannot leave the profile path. */
export const instagramUrl = (handle: string): string =>
  `https://www.instagram.com/${encodeURIComponent(handle)}`

const _Header = function Header({ store }: { store: Store }) {
  const p = usePalette()
  const accent = useReadable(ACCENT)
  // Empty parts are dropped before the join, so no separator is left hanging: city 'A' with a null
  // address gives 'A', both filled give 'A · B', and neither gives '', which hides the line.
  const place = [store.city, store.address].filter((s): s is string => s !== null && s !== '').join(' · ')
  // Folds a null handle into '', so the one check below covers both forms of having none.
  const handle = store.instagram ?? ''
  // The handle is set left to right so that its @ stays in front on a right-to-left page. A
  // rejected `openLink` is swallowed: the tap then has no effect here and leaves no unhandled
  // rejection.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
      <Initials name={store.name} imageUrl={store.logoUrl} size={72} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: '4px',
        }}
      >
        <Box
          component="h1"
          dir="auto"
          sx={{ m: 0, fontSize: textSize(22), fontWeight: 800, lineHeight: 1.25, overflowWrap: 'anywhere' }}
        >
          {store.name}
        </Box>
        {place !== '' && (
          <Box dir="auto" sx={{ color: p.muted, fontSize: textSize(14) }}>
            {place}
          </Box>
        )}
        {handle !== '' && (
          <ButtonBase
            dir="ltr"
            onClick={() => void openLink(instagramUrl(handle)).catch(() => undefined)}
            sx={{ color: accent, fontWeight: 600, fontSize: textSize(14), borderRadius: '4px' }}
          >
            @{handle}
          </ButtonBase>
        )}
      </Box>
    </Box>
  )
}

/** A store's public page: its details, the ways to contact it and its products. */
export function StoreScreen({ slug }: { slug: string }) {
  const { tr } = useTr()
  const p = usePalette()
  // One source serves the query, the pull and the retry, so what they invalidate is the entry this
  // page reads.
  const source = storeProvider(slug)
  const reply = useQuery(source)
  // Null counts as not being the owner, so the contact bar gets `ownStore` false until an id is
  // known.
  const ownId = useOwnStoreId()

  // A plain render function passed as the child of `SourceView`, not a component; it must not call
  // hooks.
  const body = ({ store, products }: StorePage) => {
    return (
      <PullToRefresh
        // The content stays until the new reply replaces it.
        onRefresh={async () => {
          // Neither invalidation is awaited, so the promise given to `PullToRefresh` resolves at
          // once and its end does not mean that new data has arrived. The viewer's own store is
          // marked stale along with the shown one.
          void invalidate(myStoreProvider)
          void invalidate(source)
        }}
        sx={{ flex: 1, minHeight: 0 }}
      >
        <Box
          sx={{
            px: '20px',
            pt: '8px',
            pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
            display: 'flex',
            flexDirection: 'column',
            gap: '16px',
          }}
        >
          <_Header store={store} />
          {hasText(store.about) && (
            <Box dir="auto" sx={{ lineHeight: 1.5, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
              {store.about}
            </Box>
          )}
          <ContactBar store={store} productId={null} ownStore={ownId !== null && ownId === store.id} />
          <Box component="h2" sx={{ m: 0, fontSize: textSize(17), fontWeight: 800 }}>
            {tr('shop.products_count', [products.length])}
          </Box>
          {products.length > 0 ? (
            <ProductGrid products={products} showStore={false} />
          ) : (
            <Box sx={{ color: p.muted, textAlign: 'center', py: '24px' }}>{tr('shop.empty')}</Box>
          )}
        </Box>
      </PullToRefresh>
    )
  }

  // A retry invalidates the shown store alone, whereas a pull also covers the viewer's own store.
  return (
    <BarePage screen="store" data={{ 'data-slug': slug }}>
      <SourceView
        query={reply}
        onRetry={() => void invalidate(source)}
        failedReload="replace"
        errorSx={{ flex: 1 }}
        spinnerSize={32}
      >
        {body}
      </SourceView>
    </BarePage>
  )
}
export default StoreScreen
