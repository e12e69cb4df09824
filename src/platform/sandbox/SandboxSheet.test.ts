// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';

type SheetModule = typeof import('./SandboxSheet');

/** The module as a fresh start has it: the sheet's own code not loaded yet. */
async function freshSheet(): Promise<SheetModule> {
  // Makes the import below evaluate the module anew, with `view` null and `latestRequest` 0.
  // Without it, a view loaded by an earlier test would show sheets at once and the loading path
  // would go untested.
  vi.resetModules();
  return import('./SandboxSheet');
}

beforeEach(() => {
  // A fresh module copy starts with its own empty `openSheet`, so it could not close a sheet left
  // in the page by the test before.
  document.body.innerHTML = '';
});

describe('askSandboxApproval', () => {
  it('shows only the newest of requests made while its code loads; the older answer "superseded"', async () => {
    const { askSandboxApproval } = await freshSheet();
    const first = askSandboxApproval({ title: '第一', lines: [] });
    const second = askSandboxApproval({ title: '第二', lines: [] });
    // Both calls found `view` null and took numbers 1 and 2. When the import resolves, 1 no longer
    // equals `latestRequest`, so the first request answers without drawing anything.
    expect(await first).toBe('superseded');
    expect(await screen.findByText('第二')).toBeInTheDocument();
    expect(screen.getAllByTestId('sandbox-sheet')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('sandbox-approve'));
    expect(await second).toBe('approve');
  });

  it('closes an open sheet at once when a newer request comes', async () => {
    const { askSandboxApproval } = await freshSheet();
    const first = askSandboxApproval({ title: '第一', lines: [] });
    await screen.findByText('第一');
    // The view is loaded by now, so this call closes the old sheet and draws the new one
    // synchronously.
    const second = askSandboxApproval({ title: '第二', lines: [] });
    // No wait: the older sheet is gone and the newer one up in the same turn.
    expect(screen.queryByText('第一')).toBeNull();
    expect(screen.getByText('第二')).toBeInTheDocument();
    expect(await first).toBe('superseded');
    fireEvent.click(screen.getByTestId('sandbox-refuse'));
    expect(await second).toBe('refuse');
  });

  it('never shows a request withdrawn while the code loads', async () => {
    const { askSandboxApproval } = await freshSheet();
    const controller = new AbortController();
    const answer = askSandboxApproval({ title: '撤回', lines: [] }, document, controller.signal);
    controller.abort();
    // The signal was aborted before the view received it, so this answer comes from the `aborted`
    // check and not from an abort listener.
    expect(await answer).toBe('withdrawn');
    expect(screen.queryByTestId('sandbox-sheet')).toBeNull();
  });
});
