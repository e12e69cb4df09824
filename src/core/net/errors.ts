import { MediaTypeError } from '@/platform';
import { devLog, isHttpClientError } from '@/platform/log/devLog';
import { toast } from '@/toolkit';
import { ServiceException, isUserText } from './serviceException';

export const NETWORK_FAILURE_TEXT = '连接超时，请稍后重试';
export const UNSUPPORTED_MEDIA_TEXT = '不支持的文件格式';
/** What the user reads for a failure that carries no Chinese text of its own. */
export const STANDARD_ERROR_TEXT = '操作失败，请稍后重试';

function isSocketError(error: unknown): error is Error & { syscall: string } {
  return error instanceof Error && typeof (error as { syscall?: unknown }).syscall === 'string';
}

function ownText(error: unknown): string | null {
  if (error instanceof ServiceException) return error.serviceMessage;
  if (isHttpClientError(error)) return NETWORK_FAILURE_TEXT;
  if (error instanceof MediaTypeError) return UNSUPPORTED_MEDIA_TEXT;
  if (isSocketError(error)) return error.message;
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return null;
}

/**
 * The toast text for a failure; the one place where errors become user text. Only Chinese text
 * reaches the screen: a code, an English message or a time-out reads as the standard text.
 */
export function errorToText(error: unknown): string {
  const text = ownText(error);
  return isUserText(text) ? text : STANDARD_ERROR_TEXT;
}

const shownFailures = new WeakSet<object>();

/** Whether the user has already been told about this failure. */
export function wasFailureShown(error: unknown): boolean {
  if (error instanceof ServiceException) return error.shown;
  return typeof error === 'object' && error !== null && shownFailures.has(error);
}

/** For code that told the user in its own words and passes the failure on. */
export function markFailureShown(error: unknown): void {
  if (error instanceof ServiceException) error.shown = true;
  else if (typeof error === 'object' && error !== null) shownFailures.add(error);
}

/** Shows the failure's text, whether or not it was shown before. */
export function showErrorToast(error: unknown): void {
  devLog('failure shown', error);
  toast(errorToText(error));
  markFailureShown(error);
}

/** The one way callers tell the user about a failure: once, and never twice. */
export function reportFailure(error: unknown): void {
  if (wasFailureShown(error)) {
    devLog('failure already shown', error);
    return;
  }
  showErrorToast(error);
}
