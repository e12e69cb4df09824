import { useState, type CSSProperties, type SyntheticEvent } from 'react';

/** The URL an "assets/images/..." path is served at. */
export function assetUrl(path: string): string {
  return path.startsWith('/') || /^[a-z]+:/i.test(path) ? path : `/${path}`;
}

export interface AssetImageProps {
  path: string;
  /** Pixel density of the file: the image is drawn at its natural size divided by this. */
  scale?: number;
  width?: number;
  height?: number;
  fit?: CSSProperties['objectFit'];
  className?: string;
  style?: CSSProperties;
  alt?: string;
  testId?: string;
}

/** A bundled picture, drawn at natural size / scale unless a size is given. */
export function AssetImage({ path, scale = 1, width, height, fit, className, style, alt = '', testId }: AssetImageProps) {
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const img = event.currentTarget;
    setNatural({ w: img.naturalWidth, h: img.naturalHeight });
  };
  const sized = width !== undefined || height !== undefined;
  const w = width ?? (sized ? undefined : natural ? natural.w / scale : undefined);
  const h = height ?? (sized ? undefined : natural ? natural.h / scale : undefined);
  return (
    <img
      src={assetUrl(path)}
      alt={alt}
      draggable={false}
      className={className}
      data-testid={testId}
      onLoad={sized ? undefined : onLoad}
      style={{
        width: w,
        height: h,
        objectFit: fit,
        display: 'block',
        flex: 'none',
        // Unsized pictures stay hidden until their natural size is known, so they do not jump.
        visibility: sized || natural || scale === 1 ? undefined : 'hidden',
        ...style,
      }}
    />
  );
}
