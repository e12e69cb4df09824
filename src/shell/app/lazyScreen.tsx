import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** A screen whose code loads when its route first opens. */
export type LazyScreen<P> = LazyExoticComponent<ComponentType<P>>;

/** The screen exported as `name` by the module `load` imports, loaded on first use. */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyScreen<PropsOf<M[K]>> {
  return lazy(async () => ({ default: (await load())[name] as unknown as ComponentType<PropsOf<M[K]>> }));
}

/** A plain titled page for a route whose screen is not built yet; it takes and ignores the screen's props. */
export function placeholderScreen<P extends object = object>(title: string): LazyScreen<P> {
  return lazy(async () => {
    const { PlaceholderPage } = await import('./PlaceholderPage');
    const Placeholder = (_props: P) => <PlaceholderPage title={title} />;
    return { default: Placeholder };
  });
}
