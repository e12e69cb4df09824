/*
 * Defines the default colour set and keeps the current one in a module variable, which
 * `setAppPalette` replaces and `appPalette` returns. Until a replacement is set, readers get the
 * frozen default.
 */
import { AppColors } from '@/shell/ui/theme';

export interface LinearGradient {
  from: string;
  to: string;
}

/** The app's colour set, read by the shared controls. */
export const AppPalette = Object.freeze({
  primary: AppColors.primary,
  darkText: AppColors.darkText,
  greyText: AppColors.greyText,
  white: AppColors.white,
  black: AppColors.black,
  seed: AppColors.seed,
  appBarTitle: AppColors.appBarTitle,
  appBarIcon: AppColors.appBarIcon,
  divider: AppColors.divider,
  imagePlaceholder: AppColors.imagePlaceholder,
  tabLabelSelected: '#0b1325',
  tabLabelNormal: '#c2c1cc',
  pageBackground: '#f5f5f5',
  goldGradient: Object.freeze<LinearGradient>({ from: '#eac390', to: '#d89d61' }),
  primaryGradient: Object.freeze<LinearGradient>({ from: '#7b5cff', to: AppColors.primary }),
});

export type AppPaletteValues = typeof AppPalette;

let stored: AppPaletteValues = AppPalette;

/**
 * Swaps the reference and notifies nobody: a control sees the new colours the next time it calls
 * `appPalette`.
 */
export function setAppPalette(palette: AppPaletteValues): void {
  stored = palette;
}

export function appPalette(): AppPaletteValues {
  return stored;
}
