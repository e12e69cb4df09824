import type { CSSProperties } from 'react';
import './theme.css';

/** Converts a 0xAARRGGBB colour to a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 1) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The app's colour set. Values are CSS colours so they drop straight into styles. */
export const AppColors = {
  primary: argb(0xff4c28ff),
  darkText: argb(0xff0b1325),
  greyText: argb(0xff7f848f),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  seed: argb(0xffd89d61),
  appBarTitle: argb(0xff000000),
  appBarIcon: argb(0xff7f848f),
  imagePlaceholder: argb(0xffebeef4),
  statusCardBackdrop: argb(0x1a000000),
  barrier: argb(0x80000000),
  needVipBarrier: argb(0xb3000000),
  loadingMask: argb(0x80000000),
  vipHighlight: argb(0xfff01200),
  pageTint: argb(0xffeeeaff),
  divider: argb(0xffeeeeee),
} as const;

/** Numeric forms for code that needs to compute with a colour (opacity variants, canvas). */
export const AppColorValues = {
  primary: 0xff4c28ff,
  darkText: 0xff0b1325,
  greyText: 0xff7f848f,
} as const;

/** A CSS colour with its alpha replaced, for "the grey at 70 %" style specs. */
export function withOpacity(value: number, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argb(((alpha << 24) | (value & 0xffffff)) >>> 0);
}

export const AppBarTheme = {
  background: AppColors.white,
  toolbarHeight: 56,
  titleColor: AppColors.appBarTitle,
  titleSize: 16,
  titleWeight: 500,
  iconColor: AppColors.appBarIcon,
} as const;

export const AppFont = {
  family: '"PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", "Microsoft YaHei", system-ui, sans-serif',
  displayFamily: '"Alimama", "PingFang SC", "Noto Sans CJK SC", sans-serif',
} as const;

/** Shared text styles. Sizes are logical px of the 375-wide design. */
export const TextStyles = {
  appBarTitle: { color: AppBarTheme.titleColor, fontSize: 16, fontWeight: 500 },
  body: { color: AppColors.darkText, fontSize: 14, fontWeight: 400 },
  secondary: { color: AppColors.greyText, fontSize: 12, fontWeight: 400 },
  button: { color: AppColors.white, fontSize: 16, fontWeight: 500 },
} as const satisfies Record<string, CSSProperties>;

/** The design size every layout is scaled from. */
export const DesignSize = { width: 375, height: 812 } as const;
