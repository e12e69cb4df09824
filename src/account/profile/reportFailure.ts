import { ServiceException } from '@/core/net/envelope';
import { showErrorToast } from '@/core/net/errors';

/**
 * Failures already told stay quiet: the service's own message is shown by the response handling.
 * Anything else (a lost connection, a refused file) gets its toast here.
 */
export function reportFailure(error: unknown): void {
  if (error instanceof ServiceException) return;
  showErrorToast(error);
}
