/*
 * Checks when the bus delivers and to whom, using a private `EventBus` in each case and awaiting
 * one microtask so the queued delivery can run.
 */
import { describe, expect, it } from 'vitest';
import { TokenExpiredEvent } from '@/core/net/envelope';
import { EventBus } from './eventBus';

class OtherEvent {}

describe('EventBus', () => {
  it('delivers after the firing code has run, to listeners of that class only', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(TokenExpiredEvent, () => seen.push('expired'));
    bus.on(OtherEvent, () => seen.push('other'));
    bus.fire(new TokenExpiredEvent());
    seen.push('after fire');
    await Promise.resolve();
    expect(seen).toEqual(['after fire', 'expired']);
  });

  it('stops delivering to a cancelled subscription, even for an event already fired', async () => {
    const bus = new EventBus();
    let count = 0;
    const subscription = bus.on(TokenExpiredEvent, () => (count += 1));
    bus.fire(new TokenExpiredEvent());
    // The event is already queued here, but delivery checks each target against the live listener
    // set again, so the count stays 0.
    subscription.cancel();
    await Promise.resolve();
    expect(count).toBe(0);
    expect(bus.listenerCount).toBe(0);
  });
});
