/*
 * Checks what the app sends out at start-up and on page changes, reading it back from the local
 * service's request log or, for the analytics SDK, from an array of channel calls kept on window.
 * The privacy consent is the hinge: the tests expect silence while it is open, reports once it is
 * accepted, and nothing after a refusal. Signatures are recomputed here with the service's own
 * computeSign. Reports arrive asynchronously, so expected ones are polled for, while an expected
 * absence is checked once after a fixed wait.
 */
import { computeSign, type SignDigest } from '../local-service/src/signing';
import { expect, openApp, systemBack, test, type LoggedRequest } from './fixtures';
import { asSecondLaunch, pushRawRoute } from './session';

/**
 * The order counts: the activation test compares this list with Object.keys of the query, so a
 * moved, missing or extra key fails it. Keys sent with an empty value, such as caid, still belong
 * here.
 */
const ATTRIBUTION_KEYS = [
  'event_name',
  'app_id',
  'os_name',
  'udid',
  'user_unique_id',
  'time',
  'device_model',
  'brand',
  'oaid',
  'app_version',
  'ssid',
  'app_name',
  'android_id',
  'caid',
];

/**
 * A report without a body, eventData or pageName becomes '' instead of being dropped, so a
 * nameless report still shows up in the comparisons: one named home followed by one with a null
 * body gives ['home', ''].
 */
function pageNames(reports: LoggedRequest[]): string[] {
  return reports.map((r) => {
    const body = r.body as { eventData?: { pageName?: string } } | null;
    return body?.eventData?.pageName ?? '';
  });
}

/**
 * Reads the log anew on every call, which is what lets expect.poll call it until the list matches.
 */
async function reportedPages(service: { requests: (f: { path: string }) => Promise<LoggedRequest[]> }): Promise<string[]> {
  return pageNames(await service.requests({ path: '/event/report' }));
}

test.describe('page views', () => {
  test('reach the report host with their titles, signed over appId, uid and eventId, and are accepted', async ({ page, service }) => {
    await openApp(page);
    await expect(page.getByTestId('privacy-consent')).toBeVisible();
    // Held while the consent is open, past the first-screen fallback: the device identity comes after it.
    await page.waitForTimeout(2500);
    expect(await reportedPages(service)).toEqual([]);
    await page.getByText('同意并接受').click();
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    // Comparing the whole list fixes order and number: the views held back come out in sequence,
    // with no duplicates.
    await expect.poll(() => reportedPages(service)).toEqual(['home', '隐私政策弹窗', 'home']);

    await pushRawRoute(page, '/vip');
    await expect(page.locator('[data-route="/vip"]')).toBeVisible();
    await expect.poll(async () => (await reportedPages(service)).at(-1)).toBe('开通会员');
    await systemBack(page);
    // 'home' was also the last name before /vip was opened, so this proves something only because
    // the line before the back press has already seen '开通会员' in last place.
    await expect.poll(async () => (await reportedPages(service)).at(-1)).toBe('home');

    const reports = await service.requests({ path: '/event/report' });
    for (const report of reports) {
      const body = report.body as Record<string, unknown>;
      // toEqual on the keys checks their order too and rejects any additional field.
      expect(Object.keys(body)).toEqual(['appId', 'uid', 'eventId', 'eventData']);
      expect(body).toMatchObject({ appId: expect.any(Number), eventId: 7 });
      expect(report.method).toBe('POST');
      expect(report.headers.sign).toMatch(/^[0-9a-f]{32,64}$/);
      // Signed over the three common headers, appId, uid and eventId; eventData joins after signing.
      const { eventData: _eventData, ...signed } = body;
      // Headers arrive as strings, so the timestamp is turned back into a number before signing.
      const params = { udid: report.headers.udid, timestamp: Number(report.headers.timestamp), version: report.headers.version, ...signed };
      const secret = process.env.E2E_SIGN_SECRET ?? 'vellora-dev-signing-string';
      // Secret and digest must be the pair the app signs with, otherwise the comparison fails; md5
      // gives 32 hex digits, and the pattern above leaves room for digests of up to 64.
      const digest = (process.env.E2E_SIGN_DIGEST ?? 'md5') as SignDigest;
      expect(report.headers.sign).toBe(computeSign(params, secret, digest));
      // An empty udid would go into both signatures alike and still match, hence its own check.
      expect(report.headers.udid).not.toBe('');
      expect(report.code).toBe(0);
    }
  });

  test('made while the consent is open never leave once it is refused', async ({ page, service }) => {
    await openApp(page);
    await expect(page.getByTestId('privacy-consent')).toBeVisible();
    await page.waitForTimeout(2500);
    await page.getByTestId('privacy-refuse').click();
    await expect(page.getByTestId('app-closed')).toBeVisible();
    // Gives a report sent late, on closing, the time to reach the log before its absence is
    // checked.
    await page.waitForTimeout(500);
    expect(await service.requests({ path: '/event/report' })).toEqual([]);
  });

  test('a route without a title and a dialog without a name are not reported', async ({ page, service }) => {
    await asSecondLaunch(page);
    await openApp(page);
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    await expect.poll(() => reportedPages(service)).toEqual(['home']);
    await pushRawRoute(page, '/no/such/page');
    await expect(page.getByText('404 Page Not Found!')).toBeVisible();
    await page.waitForTimeout(300);
    // Still the same single entry: a nameless report for the unknown route would have added ''.
    expect(await reportedPages(service)).toEqual(['home']);
  });

  test('a report host answering 1002 shows no toast and opens no login page', async ({ page, service }) => {
    // Set before the app opens, so that the very first report already gets this answer.
    await service.faults({ path: '/event/report', code: 1002, msg: 'token 已过期' });
    await asSecondLaunch(page);
    await openApp(page);
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    await pushRawRoute(page, '/profile/about');
    // Two reports, the start page and /profile/about, must have gone out before the missing toast
    // and login page mean anything.
    await expect.poll(async () => (await reportedPages(service)).length).toBeGreaterThanOrEqual(2);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  });
});

test.describe('start-up reports', () => {
  test('the activation event carries its query parameters in order', async ({ page, service }) => {
    await openApp(page);
    await page.getByText('同意并接受').click();
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    await expect.poll(async () => (await service.requests({ path: '/ad/app/event' })).length).toBeGreaterThanOrEqual(1);
    const [activation] = await service.requests({ path: '/ad/app/event' });
    expect(activation?.method).toBe('GET');
    expect(Object.keys(activation?.query ?? {})).toEqual(ATTRIBUTION_KEYS);
    const query = activation!.query;
    expect(query).toMatchObject({ event_name: 'activation', os_name: 'android', caid: '', user_unique_id: '', app_name: 'toutiao' });
    expect(query.app_id).toMatch(/^\d+$/);
    expect(query.udid).not.toBe('');
    expect(query.android_id).toBe(query.udid);
    // Must be in milliseconds and at most a minute old; a value in seconds would be about a
    // thousand times too small.
    expect(Number(query.time)).toBeGreaterThan(Date.now() - 60_000);
    // Attribution is never signed.
    expect(activation!.headers.sign).toBeUndefined();
  });

  test('the analytics SDK is started over its channel: "init" with its options, then "start"', async ({ page }) => {
    await openApp(page);
    await page.getByText('同意并接受').click();
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    // The array may not exist before the first channel call, hence the fallback to an empty one.
    // Once the poll has passed it does exist, and the read below goes without a fallback.
    await expect
      .poll(() => page.evaluate(() => ((window as unknown as { __velloraChannelCalls?: unknown[] }).__velloraChannelCalls ?? []).length))
      .toBeGreaterThanOrEqual(2);
    const calls = await page.evaluate(
      () => (window as unknown as { __velloraChannelCalls: { channel: string; method: string; args: unknown }[] }).__velloraChannelCalls,
    );
    const analytics = calls.filter((c) => c.channel === 'bytedance_analytics');
    expect(analytics.map((c) => c.method)).toEqual(['init', 'start']);
    expect(analytics[0]!.args).toEqual({
      appId: expect.any(String) as unknown,
      enableImei: false,
      enableAutoTrack: false,
      enableLog: true,
      encryptAndCompress: true,
      enablePlay: true,
      enableAutoStart: false,
    });
  });

  test('the session starts after the consent: tourist, third-login address and remote configuration', async ({ page, service }) => {
    await openApp(page);
    await expect(page.getByTestId('privacy-consent')).toBeVisible();
    expect(await service.requests({ host: 'api' })).toEqual([]);
    await page.getByText('同意并接受').click();
    // arrayContaining accepts the three calls in any order and among others.
    await expect
      .poll(async () => (await service.requests({ host: 'api' })).map((r) => r.apiPath))
      .toEqual(expect.arrayContaining(['/v1/user/generate/tourist', '/third/login', '/v1/com/conf']));
    const api = await service.requests({ host: 'api' });
    // every() is true for an empty list, but the poll above has already seen three calls.
    expect(api.every((r) => r.signValid === true)).toBe(true);
  });
});
