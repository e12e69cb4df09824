import { configureLoading, dismissLoading, showLoading, type LoadingConfig } from '@/toolkit';

/** The status text of a request that blocks the screen. */
export const REQUESTING_TEXT = '请求中...';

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

/** Runs `task` under the loading overlay and hides it however the task ends. */
export async function withLoading<T>(task: () => Promise<T>, status: string = REQUESTING_TEXT): Promise<T> {
  showLoading(status);
  try {
    return await task();
  } finally {
    dismissLoading();
  }
}
