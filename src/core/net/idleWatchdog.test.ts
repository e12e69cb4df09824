import { isAxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { NETWORK_FAILURE_TEXT, errorToText } from './errors';
import { createApiClient, totalTimeoutMs, type ClientTimeouts } from './httpClients';
import { serviceTestBed } from './testing/serviceTestBed';

const bed = serviceTestBed({ signIn: { tourist: 'watchdog-udid' } });

// The phases scaled down so a silent request would end long before the sum of the time-outs.
const SHORT: ClientTimeouts = { connectMs: 2000, sendMs: 2000, receiveMs: 300 };

async function timed(fault: Record<string, unknown> | null): Promise<{ ms: number; outcome: unknown }> {
  if (fault) await bed.service.fault({ path: '/v1/countdown', ...fault });
  const client = await createApiClient(bed.service.apiBase, undefined, SHORT);
  const started = Date.now();
  const outcome = await client.get('/v1/countdown', { headers: { Authorization: bed.token } }).then(
    (response) => response.status,
    (error: unknown) => error,
  );
  return { ms: Date.now() - started, outcome };
}

describe('idle watchdogs', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a service that never answers', { hang: true }],
    ['an answer that stops in the middle of its body', { body: 'stall' }],
    ['an answer that only starts after the receive time-out', { delayMs: 1200 }],
  ])('end %s at the receive time-out, as a time-out of the client', async (_name, fault) => {
    const { ms, outcome } = await timed(fault);
    expect(isAxiosError(outcome) && outcome.code).toBe('ETIMEDOUT');
    expect(errorToText(outcome)).toBe(NETWORK_FAILURE_TEXT);
    expect(ms).toBeGreaterThanOrEqual(SHORT.receiveMs - 20);
    expect(ms).toBeLessThan(SHORT.receiveMs + 700);
    expect(ms).toBeLessThan(totalTimeoutMs(SHORT));
  });

  it('leave an answer alone that comes within the receive time-out', async () => {
    expect((await timed({ delayMs: 150, times: 1 })).outcome).toBe(200);
    expect((await timed(null)).outcome).toBe(200);
  });
});
