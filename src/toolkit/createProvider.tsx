/*
 * Pairs a context Provider with a hook that reads its value and throws when no Provider encloses
 * the caller.
 */
import { createContext, useContext, type ReactNode } from 'react';

export interface ProviderPair<T> {
  Provider: (props: { value: T; children?: ReactNode }) => ReactNode;
  use(): T;
}

/**
 * A unique symbol marks the absent Provider, so undefined, null or false can still be provided as
 * real values.
 */
const missing = Symbol('missing');

/** A typed context for an app-wide holder; `use()` throws a clear error outside its Provider. */
export function createProvider<T>(displayName: string): ProviderPair<T> {
  const Context = createContext<T | typeof missing>(missing);
  Context.displayName = displayName;
  function Provider({ value, children }: { value: T; children?: ReactNode }) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }
  Provider.displayName = `${displayName}Provider`;
  return {
    Provider,
    use(): T {
      const value = useContext(Context);
      // Compared by identity, so falsy values pass through.
      if (value === missing) throw new Error(`${displayName} is not provided: wrap this part of the app in its Provider.`);
      return value;
    },
  };
}
