import { useState, type SyntheticEvent } from 'react';

/** Density of the tab pictures: drawn at a third of their pixel size. */
const ICON_SCALE = 3;

/** A tab picture at its natural size over the density, hidden until that size is known. */
export function TabIcon({ path }: { path: string }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget;
    setSize({ width: image.naturalWidth / ICON_SCALE, height: image.naturalHeight / ICON_SCALE });
  };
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
