import { configureLoadingStyle } from './loading';
import { configureToastStyle } from './toast';

/** Applies the toast box and loading overlay styles; the root app calls it once after its toast defaults. */
export function configureOverlayStyles(): void {
  configureToastStyle();
  configureLoadingStyle();
}
