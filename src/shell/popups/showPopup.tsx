import type { ReactNode } from 'react';
import { showGeneralDialog, type ClosePopup, type PopupAlignment } from '@/toolkit';
import { AppColors } from '@/shell/ui';
import { ignoreFailure } from '@/platform/log/devLog';

export interface ShowPopupOptions {
  barrierColor?: string;
  transitionDurationMs?: number;
  alignment?: PopupAlignment;
}

/**
 * The one way to open a dialog: on the root navigator, under a popup name (kept for page
 * tracking). The barrier ignores taps. Resolves with what the dialog closed with, or null;
 * it never rejects.
 */
export async function showPopup<T>(
  name: string,
  builder: (close: ClosePopup<T>) => ReactNode,
  { barrierColor = AppColors.barrier, transitionDurationMs = 200, alignment }: ShowPopupOptions = {},
): Promise<T | null> {
  try {
    const result = await showGeneralDialog<T>({
      name,
      builder,
      barrierColor,
      durationMs: transitionDurationMs,
      ...(alignment ? { alignment } : {}),
    });
    return result ?? null;
  } catch (error) {
    ignoreFailure(`popup ${name} could not open; its caller reads no answer`)(error);
    return null;
  }
}
