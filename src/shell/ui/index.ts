export * from './theme';
export * from './texts';
export { ScreenAdapter, type ScreenSize } from './ScreenAdapter';

export { SafeChangeNotifier } from './viewModel/SafeChangeNotifier';
export { newViewKey, type ViewKey } from './viewModel/viewKey';
export { ViewModel, _RefreshPageViewMode, isRefreshable, type RefreshableViewModel } from './viewModel/ViewModel';
export {
  PAGE_SIZE,
  PagedViewModel,
  NumberedPagesViewModel,
  HeldCountPagesViewModel,
  isPagedViewModel,
} from './viewModel/PagedViewModel';
export { ViewModelProvider, readViewModel, useViewModel, type ViewModelScope } from './viewModel/ViewModelScope';

export { chooseContent, canStartRefresh, type ContentChoice } from './lists/contentChoice';
export { PageStateView, firstLoad, type PageStateViewProps, type StateBuilders, type ViewModelSource } from './lists/PageStateView';
export { PagedListView, PagingSignal, LOAD_MORE_DISTANCE, loadMore, type PagedListViewProps } from './lists/PagedListView';
export { PullToRefresh, REFRESH_DISPLACEMENT, PULL_TRIGGER_DISTANCE } from './lists/PullToRefresh';
export { LoadMoreSentinel, CACHE_EXTENT } from './lists/LoadMoreSentinel';
export { ScrollArea, ScrollParentContext, useScrollParent, useHasScrollParent } from './lists/ScrollArea';
export { WaterfallGrid, type WaterfallGridProps, type WaterfallPadding } from './lists/WaterfallGrid';

export {
  LoadingStateView,
  EmptyStateView,
  NetworkErrorStateView,
  LoadMoreFooter,
  footerState,
  LOADING_TEXT,
  EMPTY_TEXT,
  NETWORK_ERROR_TEXT,
  PAGING_TEXT,
  PAGE_FAILED_TEXT,
  type LoadMoreFooterProps,
} from './states/StateViews';
export { VideoStatusCard, videoStatusIcon, type VideoStatusCardProps } from './states/VideoStatusCard';

export { ActivityIndicator, CircularProgress } from './controls/ActivityIndicator';
export { AssetImage, assetUrl } from './controls/AssetImage';
export { WordedPicture, type WordedPictureProps } from './controls/WordedPicture';
export { PressableButton, pressableButton, type PressableOptions } from './controls/PressableButton';
export { PrimaryButton, type PrimaryButtonProps } from './controls/PrimaryButton';
export { AsyncButton, type AsyncButtonProps } from './controls/AsyncButton';
export { AppBar, AppBarBackButton, appBarBackButton, buildAppBar, type AppBarOptions } from './controls/AppBar';
export { AppText, appText, plainText, verticalGap, lineLimitStyle, weightOfKind, type AppTextOptions } from './controls/text';
export { textLines, textWidth, type TextFont } from './controls/textLines';
export { SeparatedColumn } from './controls/SeparatedColumn';
export { OutlinedText } from './controls/OutlinedText';
export { NetworkImage, NetworkImageView, IMAGE_FAILED_TEXT, type ImageFit, type ImageShape } from './controls/NetworkImage';
export { useImageLoad, IMAGE_RETRIES, type ImageLoadState } from './controls/useImageLoad';
export { BreathingScale, LoadingBar, ArcSpinner } from './controls/animations';
export { AfterFrameCallback } from './controls/AfterFrameCallback';
export { useChildWidths } from './controls/useChildWidths';
export { useLatest } from './controls/useLatest';
export { leadingFit, limitEdit, type FieldEdit, type TextMeasure } from './controls/textLimit';
export { useLimitedField, type LimitedFieldOptions } from './controls/useLimitedField';
