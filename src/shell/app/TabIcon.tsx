import { useState, type SyntheticEvent } from 'react';
import { knownTabIconSize, rememberTabIconSize, type IconSize } from './tabIcons';

/** A tab picture at its natural size over the density, hidden until that size is known. */
export function TabIcon({ path }: { path: string }) {
  const [loaded, setLoaded] = useState<{ path: string; size: IconSize } | null>(null);
  // A new picture (the tab got selected) keeps the last size until its own is known.
  const size = loaded?.path === path ? loaded.size : (knownTabIconSize(path) ?? loaded?.size ?? null);
  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => setLoaded({ path, size: rememberTabIconSize(path, event.currentTarget) });
  return (
    <img
      src={`/${path}`}
      alt=""
      draggable={false}
      onLoad={onLoad}
      style={{ display: 'block', width: size?.width, height: size?.height, visibility: size ? undefined : 'hidden' }}
    />
  );
}
