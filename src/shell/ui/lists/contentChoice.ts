import type { ViewModel } from '../viewModel/ViewModel';
import { isPagedViewModel } from '../viewModel/PagedViewModel';

export type ContentChoice = 'loading' | 'error' | 'empty' | 'content';

/** What a list or page view shows for the view model's current state. */
export function chooseContent<T>(vm: ViewModel<T>): ContentChoice {
  if (vm.status === 'loading' || (!vm.loaded && vm.status === 'none' && vm.data == null)) return 'loading';
  if (vm.status === 'error') return 'error';
  if (vm.isEmpty(vm.data)) return 'empty';
  return 'content';
}

/** Pull-to-refresh may start only while no other load runs. */
export function canStartRefresh<T>(vm: ViewModel<T>): boolean {
  if (isPagedViewModel(vm)) return vm.canLoadMore();
  return vm.status !== 'loading' && vm.status !== 'error' && vm.status !== 'paging';
}
