import { createElement, use, type ComponentType, type ReactNode } from 'react';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** A screen whose code loads when its route first opens, or earlier through `preload`. */
export interface LazyScreen<P> {
  (props: P): ReactNode;
  /** Starts loading; once it has resolved the screen draws at once, without suspending. */
  preload(): Promise<void>;
}

function deferred<P>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A later visit tries again (the chunk may have failed on a bad connection).
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Screen = (props: P): ReactNode => createElement((loaded ?? use(start())) as ComponentType<object>, props as object);
  Screen.preload = async () => {
    await start();
  };
  return Screen;
}

/** The screen exported as `name` by the module `load` imports. */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyScreen<PropsOf<M[K]>> {
  return deferred(async () => (await load())[name] as unknown as ComponentType<PropsOf<M[K]>>);
}

/** Whether a value is a screen made here. */
export function isLazyScreen(value: unknown): value is LazyScreen<unknown> {
  return typeof value === 'function' && typeof (value as Partial<LazyScreen<unknown>>).preload === 'function';
}
