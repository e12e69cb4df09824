// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebDeviceBridge } from './WebDeviceBridge';

afterEach(() => {
  vi.restoreAllMocks();
  // An id left by one test would be found by the next, which would then never reach the write it
  // makes fail.
  localStorage.clear();
});

describe('WebDeviceBridge identifier', () => {
  it('is kept in the browser storage across bridges', async () => {
    const first = (await new WebDeviceBridge().getDeviceInfo()).identifier;
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect((await new WebDeviceBridge().getDeviceInfo()).identifier).toBe(first);
  });

  it('with a full storage is made in memory and stays the same for the run', async () => {
    // Only the write fails: getItem still works and finds nothing, so the bridge makes an id and
    // falls into its catch.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    // One bridge serves both reads because the fallback id is held on the instance.
    const bridge = new WebDeviceBridge();
    const first = (await bridge.getDeviceInfo()).identifier;
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect((await bridge.getDeviceInfo()).identifier).toBe(first);
  });
});
