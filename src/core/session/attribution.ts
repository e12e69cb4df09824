import { ignoreFailure } from '@/platform/log/devLog';

type AttributionReporter = (eventName: 'register') => unknown;

let attributionReporter: AttributionReporter | null = null;

/**
 * The shell installs how a sign-in is reported to the ad attribution; core cannot reach it
 * directly. Returns the previous reporter.
 */
export function setAttributionReporter(report: AttributionReporter | null): AttributionReporter | null {
  const previous = attributionReporter;
  attributionReporter = report;
  return previous;
}

/** Fire and forget: a failing report never disturbs a sign-in. */
export function reportRegistered(): void {
  try {
    const result = attributionReporter?.('register');
    if (result instanceof Promise) result.catch(ignoreFailure('a failed attribution report never disturbs a sign-in'));
  } catch (error) {
    ignoreFailure('a failed attribution report never disturbs a sign-in')(error);
  }
}
