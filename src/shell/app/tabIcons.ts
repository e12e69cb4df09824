/** Density of the tab pictures: drawn at a third of their pixel size. */
export const TAB_ICON_SCALE = 3;

export interface IconSize {
  width: number;
  height: number;
}

const sizes = new Map<string, IconSize>();

/** The drawn size of a tab picture that has already loaded, else null. */
export function knownTabIconSize(path: string): IconSize | null {
  return sizes.get(path) ?? null;
}

export function rememberTabIconSize(path: string, image: HTMLImageElement): IconSize {
  const size = { width: image.naturalWidth / TAB_ICON_SCALE, height: image.naturalHeight / TAB_ICON_SCALE };
  sizes.set(path, size);
  return size;
}

/** Starts loading the tab pictures at launch, so the tab bar's first frame already has them. */
export function preloadTabIcons(paths: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const path of paths) {
    if (sizes.has(path)) continue;
    const image = new Image();
    image.onload = () => rememberTabIconSize(path, image);
    image.src = `/${path}`;
  }
}
