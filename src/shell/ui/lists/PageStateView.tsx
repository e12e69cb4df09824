import type { ReactNode } from 'react';
import { useListenable, useOwned } from '@/toolkit';
import { AfterFrameCallback } from '../controls/AfterFrameCallback';
import { EmptyStateView, LoadingStateView, NetworkErrorStateView } from '../states/StateViews';
import { isRefreshable, type ViewModel } from '../viewModel/ViewModel';
import { ViewModelProvider } from '../viewModel/ViewModelScope';
import { canStartRefresh, chooseContent } from './contentChoice';
import { PullToRefresh, REFRESH_DISPLACEMENT } from './PullToRefresh';
import { ScrollArea } from './ScrollArea';

export interface StateBuilders {
  loadingBuilder?: () => ReactNode;
  emptyBuilder?: () => ReactNode;
  errorBuilder?: (retry: () => void) => ReactNode;
}

/** Either a factory (the view creates, provides and disposes the view model) or one the caller owns. */
export type ViewModelSource<V> = { create: () => V; viewModel?: never } | { viewModel: V; create?: never };

export type PageStateViewProps<T, V extends ViewModel<T>> = ViewModelSource<V> &
  StateBuilders & {
    builder: (data: T, viewModel: V) => ReactNode;
    testId?: string;
  };

const noDispose = { dispose: () => undefined };

/** The view model of a source, created once and disposed with the view when it was created here. */
export function useSourcedViewModel<V extends ViewModel<unknown>>(source: ViewModelSource<V>): V {
  const owned = useOwned(() => (source.create ? source.create() : noDispose));
  return (source.viewModel ?? owned) as V;
}

/** Starts the first load once the view is on screen, unless a load already ended. */
export function firstLoad<T>(vm: ViewModel<T>): void {
  if (!vm.loaded && vm.status === 'none') void vm.loadData(false);
}

/** Shows one view model's data with its loading, empty and error states. */
export function PageStateView<T, V extends ViewModel<T>>(props: PageStateViewProps<T, V>) {
  const { builder, loadingBuilder, emptyBuilder, errorBuilder, testId } = props;
  const vm = useSourcedViewModel<V>(props);
  useListenable(vm);
  const retry = () => void vm.loadData(true);
  const choice = chooseContent(vm);
  // The state views sit in a scrolling area so a refresh pull works over them too.
  const inScroll = (node: ReactNode) => <ScrollArea>{node}</ScrollArea>;
  let body: ReactNode;
  switch (choice) {
    case 'loading':
      body = loadingBuilder ? loadingBuilder() : inScroll(<LoadingStateView />);
      break;
    case 'error':
      body = errorBuilder ? errorBuilder(retry) : inScroll(<NetworkErrorStateView retry={retry} />);
      break;
    case 'empty':
      body = emptyBuilder ? emptyBuilder() : inScroll(<EmptyStateView />);
      break;
    case 'content':
      body = <ContentKey key={vm.listKey}>{builder(vm.data as T, vm)}</ContentKey>;
      break;
  }
  const refreshable = isRefreshable(vm);
  return (
    <ViewModelProvider viewModel={vm}>
      <AfterFrameCallback onReady={() => firstLoad(vm)}>
        <div data-testid={testId} data-state={choice} style={{ height: '100%' }}>
          <PullToRefresh
            enabled={refreshable}
            canStart={() => canStartRefresh(vm)}
            onRefresh={() => (isRefreshable(vm) ? vm.refresh() : Promise.resolve())}
            displacement={REFRESH_DISPLACEMENT}
          >
            {body}
          </PullToRefresh>
        </div>
      </AfterFrameCallback>
    </ViewModelProvider>
  );
}

/** Lets the content be keyed by the view model's list key, so a new key rebuilds it. */
function ContentKey({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
