/** Keeps the app upright. Browsers allow the lock only in some modes; a refusal changes nothing. */
export async function lockPortrait(): Promise<void> {
  const orientation = typeof screen === 'undefined' ? undefined : (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> });
  if (!orientation?.lock) return;
  try {
    await orientation.lock('portrait-primary');
  } catch {
    // Not allowed outside full screen or an installed app.
  }
}

/** Transparent system bars with dark icons: the page colour shows behind the status bar. */
export function applySystemOverlayStyle(doc: Document = document): void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.appendChild(meta);
  }
  meta.content = '#ffffff';
  let style = doc.querySelector<HTMLMetaElement>('meta[name="color-scheme"]');
  if (!style) {
    style = doc.createElement('meta');
    style.name = 'color-scheme';
    doc.head.appendChild(style);
  }
  style.content = 'light';
}
