// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '@/core/config/preferences';
import { overridePlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import { DebugSettings } from './DebugSettings';

/**
 * Holds the undo function of the latest platform override. It starts as a no-op so the hook below
 * can call it even when no fake was installed.
 */
let restore: () => void = () => undefined;
// The arrow looks up `restore` when it runs; passing `restore` directly would register the initial
// no-op for good.
afterEach(() => restore());

/**
 * Call this before creating a `DebugSettings`, whose constructor reads the flags straight away.
 */
function withPreferences(preferences: Record<string, string>): FakePlatform {
  const fake = createFakePlatform({ preferences });
  restore = overridePlatform(fake);
  return fake;
}

describe('DebugSettings', () => {
  it.each<{ stored: Record<string, string>; agree: boolean | null; overlay: boolean | null }>([
    { stored: {}, agree: null, overlay: null },
    { stored: { [PrefKeys.agreeVideoProtocol]: 'true', [PrefKeys.showPerformanceOverlay]: 'false' }, agree: true, overlay: false },
    // A flag stored in another form reads as unset instead of stopping the app.
    { stored: { [PrefKeys.showPerformanceOverlay]: 'yes' }, agree: null, overlay: null },
  ])('reads its flags at creation: $stored', ({ stored, agree, overlay }) => {
    withPreferences(stored);
    const settings = new DebugSettings();
    expect(settings.agreeVideoProtocol).toBe(agree);
    expect(settings.showPerformanceOverlay).toBe(overlay);
  });

  it('stores a flag only when it changes, and notifies either way', () => {
    const fake = withPreferences({ [PrefKeys.showPerformanceOverlay]: 'false' });
    // The spy still calls through, so written values really land in the fake store and can be read
    // back at the end.
    const set = vi.spyOn(fake.preferences, 'set');
    const settings = new DebugSettings();
    const notified = vi.fn();
    settings.addListener(notified);

    settings.togglePerformanceOverlay(false);
    expect(set).not.toHaveBeenCalled();
    settings.togglePerformanceOverlay(true);
    settings.setAgreeVideoProtocol(true);
    settings.setAgreeVideoProtocol(true);

    expect(set.mock.calls).toEqual([
      [PrefKeys.showPerformanceOverlay, 'true'],
      [PrefKeys.agreeVideoProtocol, 'true'],
    ]);
    // Four setter calls give four notifications, but just two of them changed a value, hence the
    // two writes above.
    expect(notified).toHaveBeenCalledTimes(4);
    // A second instance has no memory of the first, so true here must come from the store.
    expect(new DebugSettings().showPerformanceOverlay).toBe(true);
  });
});
