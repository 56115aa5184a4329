/*
 * Loads one product by its id and shows it to a buyer, with a way to its store and a row for
 * contacting the seller. The query's state goes to `SourceView`, which is given `body` as a
 * function and so gets the content from a loaded product. A second query supplies the viewer's own
 * store id, which only decides whether the contact row is told that the store is the viewer's. A
 * product without a store loses both the store card and the contact row.
 */
import Box from '@mui/material/Box'
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded'
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined'
import RemoveShoppingCartOutlined from '@mui/icons-material/RemoveShoppingCartOutlined'
import { useQuery } from '@tanstack/react-query'
import { pages } from '../../app/pages'
import { invalidate, productProvider, type Product, type Store } from '../../core/data'
import { useTr } from '../../core/i18n'
import { ACCENT, ERROR_RED, textSize, usePalette } from '../../core/theme'
import { AppCard, Initials, ProductImage, mirrorInRtl, ellipsis, Chip, SourceView } from '../../core/widgets'
import { ContactBar } from './contact_bar'
import { categoryText, discountText, GREEN, hasText, PriceLine, BarePage, Tag, useOwnStoreId } from './parts'

/**
 * The whole card is the tap target and opens the store by its slug, not by its id. A null city
 * leaves out the second line.
 */
const _StoreCard = function StoreCard({ store }: { store: Store }) {
  const p = usePalette()
  // `minWidth: 0` lets the text column shrink below the width of its text; without it a long name
  // would push the chevron out and not end in an ellipsis.
  return (
    <AppCard onTap={() => void pages.StoreScreen.open({ slug: store.slug })}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Initials name={store.name} imageUrl={store.logoUrl} size={46} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box dir="auto" sx={{ ...ellipsis, fontWeight: 700 }}>
            {store.name}
          </Box>
          {store.city !== null && (
            <Box dir="auto" sx={{ ...ellipsis, color: p.muted, fontSize: textSize(13) }}>
              {store.city}
            </Box>
          )}
        </Box>
        <ChevronRightRounded aria-hidden sx={{ color: p.muted, ...mirrorInRtl }} />
      </Box>
    </AppCard>
  )
}

/** One product for buyers: picture, name and price, category and stock, the details, its store and the contact row. */
export function ProductScreen({ productId }: { productId: number }) {
  const t = useTr()
  // The same source feeds the query and the retry below, so a retry invalidates exactly the query
  // that is shown.
  const source = productProvider(productId)
  const reply = useQuery(source)
  // Null while the own store is not loaded and also when there is none; both cases count as
  // somebody else's store.
  const ownId = useOwnStoreId()

  // Runs only with a product in hand, so it needs no checks for loading or failure. It calls no
  // hooks, because it is a plain function called during rendering and not a component.
  const body = (product: Product) => {
    const { store } = product
    const discount = discountText(t, product)
    // Two siblings share the height: the first takes what is left and scrolls, and the contact row
    // stays below it in view. `minHeight: 0` is what lets the first one scroll and not grow with
    // its content. `ownStore` is true only for equal ids: own id 7 and store id 7 give true, while
    // null or 8 gives false.
    return (
      <>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <ProductImage imageUrl={product.imageUrl} sx={{ width: '100%', aspectRatio: '1' }} />
          <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
            <Box
              component="h1"
              dir="auto"
              sx={{
                m: 0,
                fontSize: textSize(22),
                fontWeight: 800,
                lineHeight: 1.3,
                overflowWrap: 'anywhere',
              }}
            >
              {product.name}
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <PriceLine product={product} fontSize={20} />
              </Box>
              {discount !== null && <Tag text={discount} color={ACCENT} />}
            </Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              <Chip label={categoryText(t, product.category)} icon={LocalOfferOutlined} outlined={{}} />
              {product.inStock ? (
                <Chip
                  label={t.tr('product.in_stock')}
                  icon={CheckCircleOutlineRounded}
                  outlined={{ color: GREEN }}
                />
              ) : (
                <Chip
                  label={t.tr('shop.out_of_stock')}
                  icon={RemoveShoppingCartOutlined}
                  outlined={{ color: ERROR_RED }}
                />
              )}
            </Box>
            {hasText(product.description) && (
              <Box dir="auto" sx={{ lineHeight: 1.5, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
                {product.description}
              </Box>
            )}
            {store !== null && <_StoreCard store={store} />}
          </Box>
        </Box>
        {store !== null && (
          <Box
            sx={{
              px: '20px',
              pt: '10px',
              pb: 'calc(10px + env(safe-area-inset-bottom, 0px))',
              borderTop: '1px solid',
              borderColor: 'divider',
            }}
          >
            <ContactBar store={store} productId={productId} ownStore={ownId !== null && ownId === store.id} />
          </Box>
        )}
      </>
    )
  }

  // The id in the data attribute comes from the prop, so it is there before the product has loaded
  // and also when loading fails.
  return (
    <BarePage screen="product" data={{ 'data-product-id': productId }}>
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
export default ProductScreen
