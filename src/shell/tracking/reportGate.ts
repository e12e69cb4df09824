/** How long reports wait for the first screen at most (a splash that never ends must not hold them). */
export const REPORT_GATE_TIMEOUT_MS = 2000;

let open = false;
let release: (() => void) | null = null;
let gate: Promise<void> | null = null;

/**
 * Reports and their client wait until the tabs have shown, so they never compete with the first
 * screen; they keep their order.
 */
export function whenReportsMayGo(): Promise<void> {
  if (open) return Promise.resolve();
  gate ??= new Promise<void>((resolve) => {
    release = resolve;
    setTimeout(openReportGate, REPORT_GATE_TIMEOUT_MS);
  });
  return gate;
}

/** The first screen is up: waiting reports go now, later ones at once. */
export function openReportGate(): void {
  open = true;
  release?.();
  release = null;
}
