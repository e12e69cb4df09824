/*
 * Holds the look of the loading overlay as one constant and hands it to the toolkit when the
 * function here is called.
 */
import { configureLoading, type LoadingConfig } from '@/toolkit';

export const LOADING_OVERLAY_STYLE = {
  padding: '20px 30px',
  indicatorSize: 12,
  fontSize: 15,
  lineWidth: 1,
  background: '#000000',
  indicatorColor: '#ffffff',
  textColor: '#ffffff',
  maskColor: 'rgba(0, 0, 0, 0.5)',
} as const satisfies Partial<LoadingConfig>;

/** Applies the loading overlay style, once at start-up. */
export function configureLoadingStyle(): void {
  configureLoading(LOADING_OVERLAY_STYLE);
}
