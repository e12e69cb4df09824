import { useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '@/toolkit';
import { AfterFrameCallback } from '../controls/AfterFrameCallback';
import { useLatest } from '../controls/useLatest';
import { EmptyStateView, LoadMoreFooter, LoadingStateView, NetworkErrorStateView, type LoadMoreFooterProps } from '../states/StateViews';
import { isPagedViewModel } from '../viewModel/PagedViewModel';
import { isRefreshable, type ViewModel } from '../viewModel/ViewModel';
import { ViewModelProvider } from '../viewModel/ViewModelScope';
import { canStartRefresh, chooseContent } from './contentChoice';
import { LoadMoreSentinel } from './LoadMoreSentinel';
import { firstLoad, useSourcedViewModel, type StateBuilders, type ViewModelSource } from './PageStateView';
import { PullToRefresh, REFRESH_DISPLACEMENT } from './PullToRefresh';
import { ScrollParentContext, useScrollParent } from './ScrollArea';
import styles from './lists.module.css';

/** Distance from the end of an enclosing scroll at which the next page is requested. */
export const LOAD_MORE_DISTANCE = 35;

/** How the list notices that the user reached its end. */
export const PagingSignal = { draw: 'draw', scroll: 'scroll' } as const;
export type PagingSignal = (typeof PagingSignal)[keyof typeof PagingSignal];

export type PagedListViewProps<I, V extends ViewModel<I[]>> = ViewModelSource<V> &
  StateBuilders & {
    headerBuilder?: (isEmpty: boolean) => ReactNode;
    itemsBuilder: (items: I[], viewModel: V) => ReactNode;
    footerBuilder?: (footer: LoadMoreFooterProps) => ReactNode;
    className?: string;
    testId?: string;
  };

/** Starts the next page when the view model allows it. */
export function loadMore<T>(vm: ViewModel<T>): void {
  if (isPagedViewModel(vm) && vm.mayLoadNextPage()) void vm.loadNextPage();
}

/** How far ahead of its end a list that scrolls itself asks for the next page while the user scrolls down: a screen. */
const prefetchDistance = (scroller: HTMLElement) => Math.max(LOAD_MORE_DISTANCE, scroller.clientHeight);

/** Requests the next page when a downward scroll of `scroller` comes within `LOAD_MORE_DISTANCE` of its end. */
function useScrollSignal(scroller: HTMLElement | null, enabled: boolean, onReached: () => void): void {
  const latest = useLatest(onReached);
  useEffect(() => {
    if (!scroller || !enabled) return;
    let lastTop = scroller.scrollTop;
    const onScroll = () => {
      const top = scroller.scrollTop;
      const down = top > lastTop;
      lastTop = top;
      if (down && scroller.scrollHeight - top - scroller.clientHeight <= LOAD_MORE_DISTANCE) latest.current();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, enabled, latest]);
}

/**
 * A paged list with its loading, empty and error states, pull-to-refresh and load-more.
 * Inside an enclosing scroll area it scrolls with it and pages from its scroll position;
 * otherwise it scrolls itself and pages when the end comes into reach.
 */
export function PagedListView<I, V extends ViewModel<I[]>>(props: PagedListViewProps<I, V>) {
  const { headerBuilder, itemsBuilder, footerBuilder, loadingBuilder, emptyBuilder, errorBuilder, className, testId } = props;
  const vm = useSourcedViewModel<V>(props);
  useListenable(vm);
  const enclosing = useScrollParent();
  const signal: PagingSignal = enclosing ? PagingSignal.scroll : PagingSignal.draw;
  const [ownScroller, setOwnScroller] = useState<HTMLElement | null>(null);

  const paged = isPagedViewModel(vm) ? vm : null;
  const choice = chooseContent(vm);
  const empty = vm.isEmpty(vm.data);
  const retry = () => void vm.loadData(true);

  useScrollSignal(enclosing, signal === PagingSignal.scroll && choice === 'content', () => loadMore(vm));

  const fill = (node: ReactNode) => <div style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}>{node}</div>;
  let content: ReactNode;
  switch (choice) {
    case 'loading':
      content = fill(loadingBuilder ? loadingBuilder() : <LoadingStateView />);
      break;
    case 'error':
      content = fill(errorBuilder ? errorBuilder(retry) : <NetworkErrorStateView retry={retry} />);
      break;
    case 'empty':
      content = fill(emptyBuilder ? emptyBuilder() : <EmptyStateView />);
      break;
    case 'content':
      content = itemsBuilder(vm.data ?? [], vm);
      break;
  }

  const footerProps: LoadMoreFooterProps = {
    noMoreData: paged ? paged.noMoreData : true,
    isPaging: paged ? paged.isPaging() : false,
    isPagedError: paged ? paged.isPagedError() : false,
    retry: () => loadMore(vm),
  };
  // After a failed page the footer's retry is the way on, so a sentinel in view does not hammer the service.
  const loadIfIdle = () => {
    if (paged?.status === 'none') loadMore(vm);
  };
  const showSentinel = choice === 'content' && paged !== null && !paged.noMoreData && signal === PagingSignal.draw;

  const slivers = (
    <>
      {headerBuilder?.(empty)}
      {content}
      {showSentinel && (
        <LoadMoreSentinel
          key={paged.loadMoreKey}
          root={ownScroller}
          onReached={loadIfIdle}
          // A steady scroll asks for the next page a screen ahead, so it does not stop at every page end.
          onAhead={loadIfIdle}
          aheadOf={prefetchDistance}
        />
      )}
      {choice === 'content' && (footerBuilder ? footerBuilder(footerProps) : <LoadMoreFooter {...footerProps} />)}
    </>
  );

  const list = enclosing ? (
    <div key={vm.listKey} className={className ? `${styles.inline} ${className}` : styles.inline} data-testid={testId} data-state={choice}>
      {slivers}
    </div>
  ) : (
    <div
      key={vm.listKey}
      ref={setOwnScroller}
      className={className ? `${styles.scroll} ${className}` : styles.scroll}
      data-testid={testId}
      data-state={choice}
    >
      <ScrollParentContext.Provider value={ownScroller}>{slivers}</ScrollParentContext.Provider>
    </div>
  );

  return (
    <ViewModelProvider viewModel={vm}>
      <AfterFrameCallback onReady={() => firstLoad(vm)}>
        {enclosing ? (
          list
        ) : (
          <PullToRefresh
            enabled={isRefreshable(vm)}
            canStart={() => canStartRefresh(vm)}
            onRefresh={() => (isRefreshable(vm) ? vm.refresh() : Promise.resolve())}
            displacement={REFRESH_DISPLACEMENT}
          >
            {list}
          </PullToRefresh>
        )}
      </AfterFrameCallback>
    </ViewModelProvider>
  );
}
