import type { CaptionLocation } from '@/core/models';
import styles from './captionPlacement.module.css';

/** The class that puts a subtitle layer's content at the top, middle or bottom of the picture. */
export function captionPlacementClass(position: CaptionLocation): string {
  return styles[position] ?? '';
}
