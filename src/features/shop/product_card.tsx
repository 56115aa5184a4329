import Box from '@mui/material/Box'
import { pages } from '../../app/pages'
import type { Product } from '../../core/data'
import { useTr } from '../../core/i18n'
import { ACCENT, textSize, usePalette } from '../../core/theme'
import { AppCard, ProductImage, ellipsis } from '../../core/widgets'
import { discountText, PriceLine, Tag } from './parts'

/** What stands on a picture: black at 87 %. */
const OUT_OF_STOCK = 'rgba(0, 0, 0, 0.87)'

export interface ProductCardProps {
  product: Product
  /** Its store's name under the price. */
  showStore: boolean
}

/** A product of a grid: the square picture with its tags, the name, the price and the store; opens the product. */
export function ProductCard({ product, showStore }: ProductCardProps) {
  const t = useTr()
  const p = usePalette()
  const discount = discountText(t, product)
  return (
    <AppCard
      padding={0}
      onTap={() => void pages.ProductScreen.open({ productId: product.id })}
      sx={{ height: '100%', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ position: 'relative' }}>
        <ProductImage imageUrl={product.imageUrl} sx={{ width: '100%', aspectRatio: '1' }} />
        {discount !== null && (
          <Tag text={discount} color={ACCENT} sx={{ position: 'absolute', top: 8, insetInlineStart: 8 }} />
        )}
        {!product.inStock && (
          <Tag
            text={t.tr('shop.out_of_stock')}
            color={OUT_OF_STOCK}
            sx={{ position: 'absolute', bottom: 8, insetInlineStart: 8 }}
          />
        )}
      </Box>
      <Box sx={{ p: '10px', flex: 1, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box
          dir="auto"
          sx={{
            fontWeight: 600,
            lineHeight: 1.3,
            fontSize: textSize(14),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {product.name}
        </Box>
        <Box sx={{ flex: 1 }} />
        <PriceLine product={product} fontSize={14} />
        {showStore && product.store !== null && (
          <Box dir="auto" sx={{ ...ellipsis, color: p.muted, fontSize: textSize(11) }}>
            {product.store.name}
          </Box>
        )}
      </Box>
    </AppCard>
  )
}

/** The products two by two, in order: [1, 2], [3, 4], …; an odd count ends with one. */
export function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2))
  return rows
}

const ROW = {
  display: 'grid',
  gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
  columnGap: '12px',
  // Both cells of a row stretch to the taller card.
  alignItems: 'stretch',
} as const

/** One row of the grid: two cards of one height, or one card and an empty half. */
export function ProductRow({ products, showStore }: { products: readonly Product[]; showStore: boolean }) {
  return (
    <Box sx={ROW}>
      {products.map((product) => (
        <Box role="listitem" key={product.id} data-product-id={product.id} sx={{ minWidth: 0 }}>
          <ProductCard product={product} showStore={showStore} />
        </Box>
      ))}
    </Box>
  )
}

/** Products as a two-column grid of rows of equal height, all laid out at once. */
export function ProductGrid({ products, showStore }: { products: readonly Product[]; showStore: boolean }) {
  return (
    <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {pairs(products).map((row, i) => (
        <ProductRow key={i} products={row} showStore={showStore} />
      ))}
    </Box>
  )
}
