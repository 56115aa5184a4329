import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined'
import { useQuery } from '@tanstack/react-query'
import { useVirtualizer } from '@tanstack/react-virtual'
import { pages } from '../../app/pages'
import { Roles, useAuth } from '../../core/auth'
import {
  invalidate,
  myStoreProvider,
  searchShop,
  type Product,
  type ShopPage,
  type Store,
} from '../../core/data'
import { useTr } from '../../core/i18n'
import { ACCENT, textSize, tint, usePalette } from '../../core/theme'
import {
  AppCard,
  Initials,
  PullToRefresh,
  SearchField,
  SourceView,
  mirrorInRtl,
  ellipsis,
  type SourceQuery,
} from '../../core/widgets'
import { categoryText, ChoiceChip } from './parts'
import { pairs, ProductRow } from './product_card'

/** Typing waits this long before it searches. */
export const SEARCH_DEBOUNCE_MS = 400
/** A further page is asked for once less than this is left to scroll. */
export const MORE_WITHIN_PX = 600

/**
 * Side padding in pixels. The chip strip takes it back with a negative margin and adds it again as
 * padding, so chips scroll to the screen's edge yet start in line with the rest.
 */
const SIDES = 20
/**
 * Assumed height of a grid row in pixels until the drawn row has been measured.
 */
const ROW_ESTIMATE = 290

/** What the view shows and where its paging stands. */
interface ShopState {
  category: string | null
  products: Product[]
  categories: string[]
  stores: Store[]
  nextPage: number | null
  loading: boolean
  loadingMore: boolean
  error: Error | null
}

/**
 * Loading starts as true, so the first render shows the spinner and not the text for an empty shop
 * before the mount effect has asked for anything.
 */
const START: ShopState = {
  category: null,
  products: [],
  categories: [],
  stores: [],
  nextPage: null,
  loading: true,
  loadingMore: false,
  error: null,
}

/**
 * The first page's states as sources: the shop fails, alone, while its last load failed with no products
 * shown (the panel stays while the retry runs, until a load succeeds); the products wait for their first
 * page while the spinner mark is up. A failed refresh, search or further page leaves the products shown.
 */
function _firstPage(view: ShopState): { shop: SourceQuery<ShopState>; products: SourceQuery<Product[]> } {
  const failed = view.error !== null && view.products.length === 0
  return {
    shop: { data: view, error: view.error, isError: failed, isFetching: false },
    products: {
      data: view.loading ? undefined : view.products,
      error: null,
      isError: false,
      isFetching: false,
    },
  }
}

/** How far a box can still scroll along its axis past what it shows. */
function remaining(el: Element): number {
  // Measures sideways only when the box overflows in width and not in height, as the strips do.
  // For example, a width of 1000 with 360 visible and an offset of -200 leaves 1000 - 360 - 200 =
  // 440. A box that overflows both ways is measured downwards.
  if (el.scrollWidth > el.clientWidth && el.scrollHeight <= el.clientHeight)
    // Right to left, a horizontal offset runs from 0 to negative values.
    return Math.max(0, el.scrollWidth - el.clientWidth - Math.abs(el.scrollLeft))
  // A height of 3000 with 700 visible and 1800 scrolled leaves 500, which is under MORE_WITHIN_PX
  // and so asks for another page. The floor of 0 covers scrolling that bounces past the end.
  return Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop)
}

/**
 * The shop's state and loads. Each first-page load starts a new query; a reply that belongs to an earlier
 * query (a search typed while a chip's page was loading, a further page of the previous category) is dropped,
 * so the last query asked decides what is shown.
 */
function useShop(searchText: () => string) {
  const [view, setView] = useState(START)
  const latest = useRef(view)
  const alive = useRef(true)
  const query = useRef(0)
  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])
  const update = useCallback((patch: Partial<ShopState>) => {
    if (!alive.current) return
    latest.current = { ...latest.current, ...patch }
    setView(latest.current)
  }, [])

  const load = useCallback(
    async (more = false) => {
      const s = latest.current
      if (more && (s.nextPage === null || s.loadingMore)) return
      const asked = more ? query.current : ++query.current
      update(more ? { loadingMore: true } : { loading: s.products.length === 0 })
      const q = { category: s.category, q: searchText().trim(), page: more ? s.nextPage : null }
      let page: ShopPage | null = null
      let error: Error | null = null
      try {
        page = await searchShop(q)
      } catch (e) {
        // The search throws only request and reply-form errors; anything else reads as an error of its own.
        error = e instanceof Error ? e : new Error(String(e))
      }
      const current = asked === query.current
      if (current && page !== null)
        update({
          products: more ? [...latest.current.products, ...page.products] : page.products,
          categories: page.categories,
          stores: page.stores,
          nextPage: page.nextPage,
          error: null,
        })
      else if (current) update({ error })
      // A further page always ends its own mark, or no page could follow; the first-page spinner belongs to
      // the newest query.
      if (more) update({ loadingMore: false })
      else if (current) update({ loading: false })
    },
    [searchText, update],
  )

  const pick = useCallback(
    (category: string | null) => {
      update({ category, products: [] })
      void load()
    },
    [load, update],
  )
  return { view, load, pick }
}

/**
 * Chips may not shrink or wrap, so a long row overflows its strip and scrolls.
 */
const _CategoryChip = function CategoryChip(props: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <ChoiceChip {...props} sx={{ flex: 'none', height: 38, fontSize: textSize(13), whiteSpace: 'nowrap' }} />
  )
}

const _SellCard = function SellCard() {
  const { tr } = useTr()
  const p = usePalette()
  const mine = useQuery(myStoreProvider)
  const hasStore = mine.data !== undefined && mine.data.store !== null
  return (
    <AppCard onTap={() => void pages.MyStoreScreen.open({ standalone: true })}>
      <Box
        data-sell-card={hasStore ? 'my-store' : 'sell'}
        sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}
      >
        <Box
          sx={{
            width: 46,
            height: 46,
            flex: 'none',
            borderRadius: '50%',
            bgcolor: tint(ACCENT, 0.14),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <StorefrontOutlined aria-hidden sx={{ color: ACCENT }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {hasStore ? (
            <Box sx={{ fontWeight: 700 }}>{tr('shop.my_store')}</Box>
          ) : (
            <>
              <Box sx={{ fontWeight: 700 }}>{tr('shop.sell_title')}</Box>
              <Box sx={{ color: p.muted, fontSize: textSize(12), lineHeight: 1.4 }}>
                {tr('shop.sell_body')}
              </Box>
            </>
          )}
        </Box>
        <ChevronRightRounded aria-hidden sx={{ color: p.muted, ...mirrorInRtl }} />
      </Box>
    </AppCard>
  )
}

const _Stores = function Stores({ stores }: { stores: Store[] }) {
  const { tr } = useTr()
  return (
    <Box component="section" aria-labelledby="shop-stores">
      <Box id="shop-stores" component="h2" sx={{ m: 0, mb: '10px', fontSize: textSize(16), fontWeight: 800 }}>
        {tr('shop.stores')}
      </Box>
      <Box
        component="ul"
        data-strip="stores"
        sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', gap: '14px', height: 92, overflowX: 'auto' }}
      >
        {stores.map((store) => (
          <Box component="li" key={store.slug} sx={{ width: 68, flex: 'none' }}>
            <ButtonBase
              onClick={() => void pages.StoreScreen.open({ slug: store.slug })}
              sx={{ width: 68, flexDirection: 'column', gap: '6px', borderRadius: '10px' }}
            >
              <Initials name={store.name} imageUrl={store.logoUrl} size={60} />
              <Box component="span" dir="auto" sx={{ ...ellipsis, maxWidth: 68, fontSize: textSize(12) }}>
                {store.name}
              </Box>
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  )
}

/** The grid's rows, laid out only near the part of `scroller` in view. */
const _Grid = function Grid({
  products,
  scroller,
}: {
  products: Product[]
  scroller: RefObject<HTMLDivElement | null>
}) {
  // The virtualizer counts these rows, not products, and each index it returns picks one row from
  // here.
  const rows = pairs(products)
  const list = useRef<HTMLDivElement>(null)
  const [margin, setMargin] = useState(0)
  // The rows are placed from the grid's own top, below the search, the chips and the stores.
  useLayoutEffect(() => {
    const el = list.current
    if (!el) return
    // Content above the grid comes and goes, such as the stores when a search is typed. That
    // changes the parent's height, so watching the parent keeps the offset current.
    const update = () => setMargin(el.offsetTop)
    update()
    // Where the browser or test environment has no ResizeObserver, the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return
    const watch = new ResizeObserver(update)
    if (el.parentElement) watch.observe(el.parentElement)
    return () => watch.disconnect()
  }, [])
  // Row positions include the scroll margin, so it is subtracted again when a row is placed inside
  // the grid. With a margin of 420 and two rows of 290 above it, a row starts at 1000 and is moved
  // down by 580. Three extra rows are drawn on either side of the visible ones.
  const virtual = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    scrollMargin: margin,
    overscan: 3,
  })
  return (
    <Box ref={list} role="list" sx={{ position: 'relative', height: virtual.getTotalSize() }}>
      {virtual.getVirtualItems().map((row) => (
        <Box
          key={row.key}
          data-index={row.index}
          ref={virtual.measureElement}
          sx={{
            position: 'absolute',
            top: 0,
            insetInline: 0,
            pb: '12px',
            transform: `translateY(${row.start - margin}px)`,
          }}
        >
          <ProductRow products={rows[row.index]} showStore />
        </Box>
      ))}
    </Box>
  )
}

export interface ShopViewProps {
  /** What the page hosting the shop puts above it, scrolling away with the shop's own list. */
  header?: ReactNode
  /** The shop list's scrolling element, for the hosting page that follows its scrolling. */
  scrollRef?: RefObject<HTMLDivElement | null>
}

/** The shop: search, category chips, the stores, the products page by page, and the way to sell. */
export function ShopView({ header, scrollRef }: ShopViewProps = {}) {
  const t = useTr()
  const p = usePalette()
  const [typed, setTyped] = useState('')
  const latestTyped = useRef('')
  const storeOwner = useAuth(Roles.isStore)
  const searchText = useCallback(() => latestTyped.current, [])
  const { view, load, pick } = useShop(searchText)
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null)
  const own = useRef<HTMLDivElement>(null)
  const scroller = scrollRef ?? own
  const frame = useRef<HTMLDivElement>(null)

  useEffect(() => {
    void load()
    return () => {
      if (debounce.current !== null) clearTimeout(debounce.current)
    }
  }, [load])

  // Every scroll inside the view, the chip and store strips included, is heard on its way down.
  useEffect(() => {
    const el = frame.current
    if (!el) return
    const heard = (e: Event) => {
      if (e.target instanceof Element && remaining(e.target) < MORE_WITHIN_PX) void load(true)
    }
    el.addEventListener('scroll', heard, { capture: true, passive: true })
    return () => el.removeEventListener('scroll', heard, { capture: true })
  }, [load])

  const onType = (text: string) => {
    latestTyped.current = text
    setTyped(text)
    if (debounce.current !== null) clearTimeout(debounce.current)
    debounce.current = setTimeout(() => {
      debounce.current = null
      void load()
    }, SEARCH_DEBOUNCE_MS)
  }

  const plain = view.category === null && typed.trim() === ''
  const { shop, products } = _firstPage(view)

  return (
    <Box
      ref={frame}
      data-screen="shop"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      {/* The error panel stands alone under what the hosting page puts above the shop. */}
      {shop.isError && header}
      <SourceView query={shop} onRetry={() => void load()} failedReload="replace" errorSx={{ flex: 1 }}>
        {() => (
          <PullToRefresh
            scrollRef={scroller}
            onRefresh={async () => {
              void invalidate(myStoreProvider)
              await load()
            }}
            sx={{ flex: 1, minHeight: 0 }}
          >
            {header}
            <Box
              sx={{
                px: `${SIDES}px`,
                pt: '16px',
                pb: 'calc(120px + env(safe-area-inset-bottom, 0px))',
                display: 'flex',
                flexDirection: 'column',
                gap: '14px',
              }}
            >
              <SearchField label={t.tr('shop.search')} value={typed} onChange={onType} />
              <Box
                data-strip="categories"
                role="group"
                aria-label={t.tr('product.category')}
                sx={{ display: 'flex', gap: '8px', overflowX: 'auto', mx: `-${SIDES}px`, px: `${SIDES}px` }}
              >
                <_CategoryChip
                  label={t.tr('shop.all')}
                  selected={view.category === null}
                  onTap={() => pick(null)}
                />
                {view.categories.map((key) => (
                  <_CategoryChip
                    key={key}
                    label={categoryText(t, key)}
                    selected={key === view.category}
                    onTap={() => pick(key === view.category ? null : key)}
                  />
                ))}
              </Box>
              {plain && view.stores.length > 0 && <_Stores stores={view.stores} />}
              <SourceView
                query={products}
                onRetry={() => void load()}
                failedReload="replace"
                spinnerSize={32}
                spinnerSx={{ flex: 'none', py: '32px' }}
              >
                {(shown) =>
                  shown.length > 0 ? (
                    <_Grid products={shown} scroller={scroller} />
                  ) : (
                    <Box sx={{ color: p.muted, textAlign: 'center', py: '32px' }}>{t.tr('shop.empty')}</Box>
                  )
                }
              </SourceView>
              {view.loadingMore && (
                <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                  <CircularProgress size={22} sx={{ color: ACCENT }} />
                </Box>
              )}
              {plain && !storeOwner && <_SellCard />}
            </Box>
          </PullToRefresh>
        )}
      </SourceView>
    </Box>
  )
}
export default ShopView
