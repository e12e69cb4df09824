import { isAxiosError } from 'axios';
import { MediaTypeError } from '@/platform';
import { toast } from '@/toolkit';
import { ServiceException } from './envelope';
import { TimeoutError } from './timeout';

export const NETWORK_FAILURE_TEXT = '连接超时，请稍后重试';
export const TIMEOUT_TEXT = 'Future not completed';
export const UNSUPPORTED_MEDIA_TEXT = '不支持的文件格式';

function isSocketError(error: unknown): error is Error & { syscall: string } {
  return error instanceof Error && typeof (error as { syscall?: unknown }).syscall === 'string';
}

function ownText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** The toast text for a failure; the one place where errors become user text. */
export function errorToText(error: unknown): string {
  if (error instanceof ServiceException) return error.serviceMessage ?? `code: ${String(error.code)}`;
  if (isAxiosError(error)) return NETWORK_FAILURE_TEXT;
  if (isSocketError(error) && error.message) return error.message;
  if (error instanceof TimeoutError || (error instanceof DOMException && error.name === 'TimeoutError')) return TIMEOUT_TEXT;
  if (error instanceof MediaTypeError) return UNSUPPORTED_MEDIA_TEXT;
  return ownText(error);
}

export function showErrorToast(error: unknown): void {
  toast(errorToText(error));
}
