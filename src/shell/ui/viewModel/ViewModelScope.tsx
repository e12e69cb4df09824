import { createContext, useContext, type ReactNode } from 'react';
import { useListenable } from '@/toolkit';
import type { ViewModel } from './ViewModel';

/** The chain of view models provided above a position, nearest first. */
export interface ViewModelScope {
  viewModel: ViewModel<unknown>;
  parent: ViewModelScope | null;
}

const ViewModelContext = createContext<ViewModelScope | null>(null);

export function ViewModelProvider({ viewModel, children }: { viewModel: ViewModel<unknown>; children?: ReactNode }) {
  const parent = useContext(ViewModelContext);
  return <ViewModelContext.Provider value={{ viewModel, parent }}>{children}</ViewModelContext.Provider>;
}

// Abstract classes are accepted as the type to look for.
type ViewModelClass<V> = abstract new (...args: never[]) => V;

/** The nearest view model of the given class in a scope, or null. */
export function readViewModel<V extends ViewModel<unknown>>(scope: ViewModelScope | null, type: ViewModelClass<V>): V | null {
  for (let s = scope; s; s = s.parent) {
    if (s.viewModel instanceof type) return s.viewModel;
  }
  return null;
}

const inert = { addListener: () => () => undefined, removeListener: () => undefined };

/**
 * The nearest view model of the given class above this component; with `listen` the component
 * re-renders on its notifications. Throws when there is none, as that is a wiring mistake.
 */
export function useViewModel<V extends ViewModel<unknown>>(type: ViewModelClass<V>, listen = true): V {
  const found = readViewModel(useContext(ViewModelContext), type);
  useListenable(listen && found ? found : inert);
  if (!found) throw new Error(`No ${type.name} is provided above this component.`);
  return found;
}
