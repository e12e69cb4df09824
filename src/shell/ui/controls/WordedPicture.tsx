import type { CSSProperties, ReactNode } from 'react';
import { AssetImage } from './AssetImage';
import styles from './WordedPicture.module.css';

export interface WordedPictureProps {
  /** A picture drawn without lettering: a pill, a tag, a banner. */
  path: string;
  scale?: number;
  width?: number;
  height?: number;
  /** The words the picture stands for, laid over it as real text (crisp at any density, read by screen readers). */
  words: ReactNode;
  /** Where and how the words sit on the picture; centred over all of it by default. */
  wordsStyle?: CSSProperties;
  wordsClassName?: string;
  className?: string;
  testId?: string;
}

/** A bundled picture with its words over it, in the app's text styles. */
export function WordedPicture({ path, scale, width, height, words, wordsStyle, wordsClassName, className, testId }: WordedPictureProps) {
  return (
    <span className={className ? `${styles.frame} ${className}` : styles.frame} data-testid={testId}>
      <AssetImage path={path} scale={scale} width={width} height={height} />
      <span className={wordsClassName ? `${styles.words} ${wordsClassName}` : styles.words} style={wordsStyle}>
        {words}
      </span>
    </span>
  );
}
