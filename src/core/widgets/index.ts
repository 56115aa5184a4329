export { AppCard, type AppCardProps } from './app_card'
export {
  PrimaryButton,
  BigButton,
  BusySpinner,
  PRIMARY_FILL,
  RoundIconButton,
  type PrimaryButtonProps,
  type RoundIconButtonProps,
  type BigButtonProps,
} from './buttons'
export { ThinProgress, type ThinProgressProps } from './thin_progress'
export { AppLogo } from './app_logo'
export {
  AppField,
  fieldBox,
  TextController,
  useTextController,
  type AppFieldProps,
  type KeyboardType,
} from './app_field'
export { ErrorRetry, EmptyState, LoadingPanel, type ErrorRetryProps, type EmptyStateProps } from './panels'
export { SourceView, type FailedReload, type SourceQuery, type SourceViewProps } from './source_view'
export { Initials, initialLetter, type InitialsProps } from './initials'
export { GroupIcon, RankBadge, LeaderLine, GROUP_ICONS, groupIcon } from './badges'
export { IconBadge, type IconBadgeProps } from './icon_badge'
export { CoverImage, webPicture } from './cover_image'
export { LazyList, hideKeyboard, type Insets, type LazyListProps } from './lazy_list'
export { ConfirmDialog, type ConfirmDialogProps } from './confirm_dialog'
export { PullToRefresh, type PullToRefreshProps } from './pull_to_refresh'
export { VirtualRows, type VirtualRowsProps } from './virtual_rows'
export { FadedText } from './faded_text'
export { AuthorisedImage, type AuthorisedImageProps } from './authorised_image'
export { ReversedList, type ReversedListProps } from './reversed_list'
export { ChatComposer, composerDirection, type ChatComposerProps } from './chat_composer'
export { SheetRow, type SheetRowProps } from './sheet_row'
export { useLongPress } from './long_press'
export { ProductImage, type ProductImageProps } from './product_image'
export { DialogButtons } from './dialog_buttons'
export { DialogText, DialogIdsContext, useDialogTitleId, type DialogIds } from './dialog_text'
export { useWidth } from './use_width'
export { FitText } from './fit_text'
export { LazyTooltip } from './lazy_tooltip'
export { SearchField, type SearchFieldProps } from './search_field'
export { rtlFlip, mirrorInRtl, ellipsis } from './sx'
export { Sparkline, type SparklineProps } from './sparkline'
export { Chip, type ChipProps } from './chip'
