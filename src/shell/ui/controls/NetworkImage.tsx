/*
 * Draws pictures from a URL in two styles that share one load state and one set of layers.
 * `useImageLoad` supplies the state and the handlers; `ImageLayers` wires those handlers to the
 * image element and shows the spinner, and each exported component adds its own failure display on
 * top. `NetworkImage` offers a tap to reload, while `NetworkImageView` shows a grey box or the
 * caller's replacement.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ActivityIndicator } from './ActivityIndicator';
import styles from './NetworkImage.module.css';
import { useImageLoad, type ImageLoad } from './useImageLoad';

export type ImageFit = NonNullable<CSSProperties['objectFit']>;
export type ImageShape = 'rectangle' | 'circle';

export const IMAGE_FAILED_TEXT = '加载失败';

export interface NetworkImageProps {
  url: string;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  fit?: ImageFit;
  borderRadius?: number;
  shape?: ImageShape;
  className?: string;
  testId?: string;
  alt?: string;
}

function frameStyle({ width, height, borderRadius, shape }: NetworkImageProps): CSSProperties {
  // A circle takes precedence over `borderRadius`, which is then ignored.
  return { width, height, borderRadius: shape === 'circle' ? '50%' : borderRadius };
}

/**
 * Both dimensions must be given; a width of 100 without a height does not count as sized.
 */
const sized = ({ width, height }: NetworkImageProps) => width !== undefined && height !== undefined;

/** The picture itself (hidden until it has loaded) and the small spinner while it loads. */
function ImageLayers({ url, alt, fit, load }: { url: string; alt: string; fit: ImageFit; load: ImageLoad }) {
  // The image element must be in the tree while loading, since its own events move the state on,
  // so it is hidden by class rather than left out. Keying it by attempt makes a new attempt mount
  // a fresh element, which requests the same URL again. An empty URL renders no image element.
  return (
    <>
      {url && load.state !== 'failed' && (
        <img
          key={load.attempt}
          src={url}
          alt={alt}
          draggable={false}
          decoding="async"
          className={load.state === 'completed' ? styles.image : `${styles.image} ${styles.hidden}`}
          style={{ objectFit: fit }}
          onLoad={load.onLoad}
          onError={load.onError}
        />
      )}
      {load.state === 'loading' && (
        <div className={styles.overlay}>
          <ActivityIndicator brightness="light" />
        </div>
      )}
    </>
  );
}

/**
 * A network picture with the app-wide load behaviour: a small spinner while loading,
 * and "加载失败" in the primary colour when it fails, which reloads on tap.
 */
export function NetworkImage(props: NetworkImageProps) {
  const { url, fit = 'cover', className, testId, alt = '' } = props;
  const load = useImageLoad(url);
  const classes = [styles.frame, sized(props) ? styles.sized : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <div className={classes} style={frameStyle(props)} data-testid={testId}>
      <ImageLayers url={url} alt={alt} fit={fit} load={load} />
      {load.state === 'failed' && (
        <div
          className={`${styles.overlay} ${styles.failedText} ${styles.reloadable}`}
          role="button"
          tabIndex={0}
          data-testid={testId ? `${testId}-reload` : undefined}
          onClick={(event) => {
            // Keeps the tap from also triggering a click handler on an element around the picture,
            // such as a card that opens a page.
            event.stopPropagation();
            load.reload();
          }}
        >
          {IMAGE_FAILED_TEXT}
        </div>
      )}
    </div>
  );
}

export interface NetworkImageViewProps extends NetworkImageProps {
  /** Replaces the grey failure box. */
  errorBuilder?: () => ReactNode;
}

/** A network picture over a grey box: a light spinner while loading, the grey "加载失败" box on failure. */
export function NetworkImageView(props: NetworkImageViewProps) {
  const { url, fit = 'cover', className, testId, alt = '', errorBuilder } = props;
  const load = useImageLoad(url);
  const failed = load.state === 'failed';
  // The grey box shows while loading and on a plain failure. It goes away once the picture has
  // loaded, and also when `errorBuilder` draws the failure, so that content does not sit on grey.
  const boxed = load.state !== 'completed' && !(failed && errorBuilder);
  const classes = [styles.frame, sized(props) ? styles.sized : '', boxed ? styles.placeholder : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <div className={classes} style={frameStyle(props)} data-testid={testId}>
      <ImageLayers url={url} alt={alt} fit={fit} load={load} />
      {failed &&
        (errorBuilder ? (
          errorBuilder()
        ) : (
          <div className={`${styles.overlay} ${styles.failedText} ${styles.viewFailedText}`}>{IMAGE_FAILED_TEXT}</div>
        ))}
    </div>
  );
}
