import { configureToasts, toast, type ToastConfig } from '@/toolkit';

/** The look of the app's toast box. */
export const TOAST_BOX_STYLE = {
  background: '#000000',
  radius: 5,
  padding: '12px 22px',
  margin: 50,
  textColor: '#ffffff',
  fontSize: 14,
  animationMs: 200,
} as const satisfies Partial<ToastConfig>;

let styled = false;

/** Applies the toast box style; safe to call more than once. */
export function configureToastStyle(): void {
  configureToasts(TOAST_BOX_STYLE);
  styled = true;
}

export interface ShowToastOptions {
  /** Form-validation messages sit in the middle of the screen instead of at the bottom. */
  center?: boolean;
}

/** Shows a short message for the toast overlay's default duration. */
export function showToast(message: string, { center = false }: ShowToastOptions = {}): void {
  if (!styled) configureToastStyle();
  toast(message, center ? { position: 'center' } : undefined);
}
