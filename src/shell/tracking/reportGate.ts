/** How long reports wait for the first screen at most (a splash that never ends must not hold them). */
export const REPORT_GATE_TIMEOUT_MS = 2000;

let firstScreenUp = false;
let identityKnown = false;
let refused = false;
let fallback: ReturnType<typeof setTimeout> | null = null;
let waiting: ((mayGo: boolean) => void)[] = [];

function settle(): void {
  if (!refused && !(firstScreenUp && identityKnown)) return;
  const released = waiting;
  waiting = [];
  for (const resolve of released) resolve(!refused);
}

/**
 * Reports and their client wait until the tabs have shown, so they never compete with the first
 * screen, and until the device identity exists: the report host refuses a report without one.
 * True when they may go; false once the user refused the consent, after which none goes.
 */
export function whenReportsMayGo(): Promise<boolean> {
  if (refused) return Promise.resolve(false);
  if (firstScreenUp && identityKnown) return Promise.resolve(true);
  fallback ??= setTimeout(openReportGate, REPORT_GATE_TIMEOUT_MS);
  return new Promise<boolean>((resolve) => waiting.push(resolve));
}

/** The first screen is up: waiting reports go once the device identity exists too. */
export function openReportGate(): void {
  firstScreenUp = true;
  settle();
}

/** The device identity (the udid the reports are signed with) is known. */
export function markDeviceIdentityKnown(): void {
  identityKnown = true;
  settle();
}

/** The user refused the consent: waiting reports are dropped and no later one goes. */
export function refuseReports(): void {
  refused = true;
  settle();
}

export function resetReportGateForTests(): void {
  if (fallback !== null) clearTimeout(fallback);
  fallback = null;
  firstScreenUp = false;
  identityKnown = false;
  refused = false;
  waiting = [];
}
