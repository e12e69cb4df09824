/**
 * The sandbox sheet's view, loaded with the first request that shows it: plain DOM above
 * everything, so it works whatever the app draws; all texts go in as text, never as markup.
 */
import type { SandboxAnswer, SandboxRequest } from './SandboxSheet';

/**
 * The z-index is one above the mask's (2147483000 against 2147482999), so the mask covers the app
 * but not the sheet's buttons.
 */
const SHEET_STYLE = [
  'position:fixed',
  'left:50%',
  'bottom:0',
  'transform:translateX(-50%)',
  'width:375px',
  'max-width:100%',
  'box-sizing:border-box',
  'padding:20px 16px 28px',
  'background:#fff',
  'border-radius:16px 16px 0 0',
  'box-shadow:0 -4px 24px rgba(0,0,0,0.18)',
  'z-index:2147483000',
  'font-size:14px',
  'color:#0b1325',
].join(';');
const MASK_STYLE = 'position:fixed;inset:0;background:rgba(0,0,0,0.4);z-index:2147482999';
const BUTTON_STYLE = 'flex:1;height:44px;border:none;border-radius:22px;font-size:16px';

/**
 * The one sheet now showing, shared by all calls whatever document they pass; null when none is
 * open.
 */
let openSheet: { close(answer: SandboxAnswer): void } | null = null;

/**
 * Shows the sheet; a newer request closes an older open one, which then answers "superseded".
 * Aborting `signal` closes this sheet with "withdrawn".
 */
export function showSandboxSheet(request: SandboxRequest, doc: Document = document, signal?: AbortSignal): Promise<SandboxAnswer> {
  // Runs before the abort check, so even a request that is already withdrawn closes the sheet
  // before it.
  openSheet?.close('superseded');
  // A signal that has already aborted fires no further event, so the listener added below would
  // never close the sheet.
  if (signal?.aborted) return Promise.resolve('withdrawn');
  return new Promise((resolve) => {
    const mask = doc.createElement('div');
    mask.style.cssText = MASK_STYLE;
    const sheet = doc.createElement('div');
    sheet.setAttribute('data-testid', 'sandbox-sheet');
    sheet.setAttribute('role', 'dialog');
    sheet.style.cssText = SHEET_STYLE;

    const title = doc.createElement('div');
    title.textContent = request.title;
    title.style.cssText = 'font-size:17px;font-weight:600;margin-bottom:12px;text-align:center';
    sheet.append(title);
    for (const line of request.lines) {
      const row = doc.createElement('div');
      row.textContent = line;
      row.style.cssText = 'margin:6px 0;color:#7f848f;word-break:break-all';
      sheet.append(row);
    }

    const buttons = doc.createElement('div');
    buttons.style.cssText = 'display:flex;gap:12px;margin-top:20px';
    const refuse = doc.createElement('button');
    refuse.type = 'button';
    refuse.textContent = '拒绝';
    refuse.setAttribute('data-testid', 'sandbox-refuse');
    refuse.style.cssText = `${BUTTON_STYLE};background:#f2f5f5;color:#0b1325`;
    const approve = doc.createElement('button');
    approve.type = 'button';
    approve.textContent = '同意';
    approve.setAttribute('data-testid', 'sandbox-approve');
    approve.style.cssText = `${BUTTON_STYLE};background:#07c160;color:#fff`;
    buttons.append(refuse, approve);
    sheet.append(buttons);

    // Named so that `close` can remove this same function; `handle` is read only when the event
    // fires, after it has been set.
    const onAbort = () => handle.close('withdrawn');
    const handle = {
      close(answer: SandboxAnswer) {
        // Clears the slot only if it still holds this sheet, so a repeated close of an older sheet
        // cannot make a newer one look closed.
        if (openSheet === handle) openSheet = null;
        // A signal may outlive its sheet; without this it would keep the closed sheet's elements
        // reachable and call `close` again.
        signal?.removeEventListener('abort', onAbort);
        mask.remove();
        sheet.remove();
        // The elements are gone before the caller hears the answer. Only the first answer counts,
        // as a promise ignores later `resolve` calls.
        resolve(answer);
      },
    };
    signal?.addEventListener('abort', onAbort);
    // The two buttons are the user's only ways to answer; the mask has no click handler, so a tap
    // beside the sheet leaves it open.
    refuse.addEventListener('click', () => handle.close('refuse'));
    approve.addEventListener('click', () => handle.close('approve'));
    // Set in the same turn as the sheet is drawn, so the next request always finds this one to
    // close.
    openSheet = handle;
    doc.body.append(mask, sheet);
  });
}
