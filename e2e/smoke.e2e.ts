/*
 * Drives the app in a browser against a local service that logs the requests it receives, and
 * checks start-up from both ends: what the page shows and what the service saw. Most tests open
 * the app, accept the consent, then poll the service's log, because requests go out some time
 * after the click. Sequence number, environment and signature verdict of the log entries carry the
 * later assertions. A separate last test provokes the page's content security policy from inside
 * the page.
 */
import { expect, openApp, REFUSALS_EXPECTED, test } from './fixtures';
import { closeApp, preference } from './session';

test.describe('the app against the local service', () => {
  test('opens and shows its root', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveURL(/\/$/);
  });

  test('loads with no failed request for its own files, and names an icon that is there', async ({ page, service }) => {
    const failed: string[] = [];
    // Attached before the app opens, because responses that arrive before a listener exists are
    // lost to it. Keeping status and address together lets the final comparison with an empty list
    // name the file that failed.
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    await openApp(page);
    await page.getByText('同意并接受').click();
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    const icon = await page.locator('link[rel=icon]').getAttribute('href');
    expect(icon).toBeTruthy();
    // The href may be relative, so it is resolved against the service's address. The content type
    // is checked as well as the status, since a server that answers unknown paths with an HTML
    // page would also give 200.
    const answer = await page.request.get(new URL(icon!, service.url).href);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toContain('image/png');
    expect(failed).toEqual([]);
  });

  test('a signed request from the page reaches the service and is accepted', async ({ page, service }) => {
    await openApp(page);
    const headers = service.signedHeaders({ udid: 'e2e-test-device' });
    const answer = await page.evaluate(
      async ({ url, headers }) => {
        const response = await fetch(url, { method: 'POST', headers });
        return (await response.json()) as { code: number; data: unknown };
      },
      { url: `${service.apiBase()}/v1/user/generate/tourist?udid=e2e-test-device`, headers },
    );
    expect(answer.code).toBe(0);
    expect(typeof answer.data).toBe('string');

    const logged = await service.requests({ path: '/v1/user/generate/tourist' });
    // The log may also hold the app's own registration on this path, so the test finds its request
    // by the device id it sent.
    const mine = logged.find((r) => r.headers.udid === 'e2e-test-device');
    expect(mine?.signValid).toBe(true);
    expect(mine?.env).toBe('prod');
  });

  test("the app's own start-up requests are signed correctly", async ({ page, service }) => {
    await openApp(page);
    // The first launch asks for the privacy consent before it talks to the service.
    await page.getByText('同意并接受').click();
    await expect.poll(async () => (await service.requests({ path: '/v1/user/generate/tourist' })).length).toBeGreaterThan(0);
    await expect.poll(async () => (await service.requests({ path: '/v1/com/conf' })).length).toBeGreaterThan(0);
    const api = await service.requests({ host: 'api' });
    // Comparing with `true` also catches an entry that has no verdict, and mapping to method and
    // path makes a failure name the request.
    expect(api.filter((r) => r.signValid !== true).map((r) => `${r.method} ${r.apiPath}`)).toEqual([]);
    expect(new Set(api.map((r) => r.env))).toEqual(new Set(['prod']));
  });

  test('start-up requests carry the common headers and the session token, and a restart keeps the device and session', async ({ page, service }) => {
    await openApp(page);
    await page.getByText('同意并接受').click();
    await expect.poll(async () => (await service.requests({ path: '/third/login' })).length).toBeGreaterThan(0);
    const [tourist] = await service.requests({ path: '/v1/user/generate/tourist' });
    const token = (await service.currentUser()).tokens[0]!.token;
    const udid = tourist!.headers.udid!;
    // Comparing the whole query means the device id is the one thing allowed in the address. The
    // registration also has to go out before there is a token to send, hence no authorization
    // header.
    expect(tourist!.query).toEqual({ udid });
    expect(tourist!.headers.authorization).toBeUndefined();

    const api = await service.requests({ host: 'api' });
    for (const request of api) {
      expect(request.headers.udid).toBe(udid);
      expect(request.headers.version).toMatch(/\S/);
      expect(request.headers.sign).toMatch(/^[0-9a-f]{32}$|^[0-9a-f]{64}$/);
      // The header must hold milliseconds: a value in seconds would miss the two-minute window by
      // far. A missing header becomes NaN, which fails the comparison too.
      expect(Math.abs(Number(request.headers.timestamp) - Date.now())).toBeLessThan(120_000);
      expect(Object.keys(request.query).filter((key) => ['timestamp', 'version', 'sign'].includes(key))).toEqual([]);
    }
    // The token is required only of requests numbered after the registration, as earlier ones had
    // none to carry.
    const afterSignIn = api.filter((r) => r.seq > tourist!.seq);
    expect(afterSignIn.map((r) => r.apiPath)).toEqual(expect.arrayContaining(['/v1/user/', '/third/login']));
    for (const request of afterSignIn) expect(request.headers.authorization).toBe(token);

    // Marks the end of this snapshot: with sequence numbers 3, 4 and 7 it is 7, and entries from 8
    // on count as later. The fallback matters because `Math.max` of nothing is -Infinity.
    const before = api.length > 0 ? Math.max(...api.map((r) => r.seq)) : 0;
    // The consent counts as given once the session has started; a restart before that asks again.
    await expect.poll(() => preference(page, 'settings.first.open.app')).toBe('false');
    await page.reload();
    await expect(page.locator('[data-testid=app-root]')).toBeVisible();
    await expect.poll(async () => (await service.requests({ path: '/v1/user/' })).filter((r) => r.seq > before).length).toBeGreaterThan(0);
    const again = (await service.requests({ host: 'api' })).filter((r) => r.seq > before);
    expect(again.map((r) => r.apiPath)).not.toContain('/v1/user/generate/tourist');
    for (const request of again) {
      expect(request.headers.udid).toBe(udid);
      expect(request.headers.authorization).toBe(token);
      expect(request.signValid).toBe(true);
    }
  });

  test('a start with an expired token opens one login page and continues as one new tourist', async ({ page, service }) => {
    await openApp(page);
    await page.getByText('同意并接受').click();
    await expect.poll(async () => (await service.requests({ path: '/third/login' })).length).toBeGreaterThan(0);
    // Reads both raw entries in one call, so token and user come from the same moment. The keys
    // carry the prefix that Capacitor's Preferences uses in a browser.
    const stored = () => page.evaluate(() => ({ token: localStorage.getItem('CapacitorStorage.jwt.token'), user: localStorage.getItem('CapacitorStorage.user.lite') }));
    const first = await stored();
    // Closed once the consent counts as given, so the next start asks for none and no request of this run meets the expired token.
    await expect.poll(() => preference(page, 'settings.first.open.app')).toBe('false');
    await closeApp(page);
    await service.expireToken(first.token ?? undefined);

    await openApp(page);
    await expect(page.getByTestId('wechat-login-page')).toHaveCount(1);
    // The log spans both runs, so 2 means one registration in each. The pause after it gives a
    // surplus login page time to appear before the count is checked again.
    await expect.poll(async () => (await service.requests({ path: '/v1/user/generate/tourist' })).length).toBe(2);
    await page.waitForTimeout(500);
    const second = await stored();
    expect(second.token).not.toBe(first.token);
    expect(JSON.parse(second.user ?? 'null')).toMatchObject({ username: expect.stringMatching(/^tourist_/) });
    await expect(page.getByTestId('wechat-login-page')).toHaveCount(1);
    const after = (await service.requests({ host: 'api' })).filter((r) => r.apiPath === '/v1/user/' && r.headers.authorization === second.token);
    expect(after.length).toBeGreaterThan(0);
  });

  test('a request with a wrong signature gets a clear refusal', async ({ page, service }) => {
    await openApp(page);
    // The override has to follow the spread; the other way round, the valid signature would
    // replace it.
    const headers = { ...service.signedHeaders(), sign: '0'.repeat(32) };
    const answer = await page.evaluate(
      async ({ url, headers }) => (await (await fetch(url, { headers })).json()) as { code: number; msg: string },
      { url: `${service.apiBase('test')}/v1/com/conf`, headers },
    );
    expect(answer).toMatchObject({ code: 1001, msg: '签名校验失败' });
  });
});

test.describe('the page policy', () => {
  test('runs only the app\'s own scripts and reaches only the hosts the settings name', async ({ page }) => {
    test.info().annotations.push({ type: REFUSALS_EXPECTED });
    await openApp(page);
    const policy = await page.locator('meta[http-equiv=Content-Security-Policy]').getAttribute('content');
    // The semicolon is part of the match: `script-src 'self' https:;` would fail, so no further
    // script source can slip in.
    expect(policy).toContain("script-src 'self';");
    expect(policy).not.toContain('unsafe-eval');
    const outcome = await page.evaluate(async () => {
      const refused: string[] = [];
      // Listens before the first provocation. The browser reports the directive in effect, so an
      // inline script element shows up as `script-src-elem` although the policy spells
      // `script-src`.
      document.addEventListener('securitypolicyviolation', (event) => refused.push(event.effectiveDirective));
      const inline = document.createElement('script');
      inline.textContent = 'window.__inlineRan = true';
      document.head.append(inline);
      // Turns the outcome into a boolean, since a rejected fetch would otherwise end the whole
      // evaluation. An answer with an error status would still count as fetched.
      const fetched = await fetch('https://elsewhere.example/').then(() => true, () => false);
      const frame = document.createElement('iframe');
      frame.src = 'https://elsewhere.example/';
      document.body.append(frame);
      // Violation events arrive asynchronously, so the list is read only after a pause. Removing
      // duplicates and sorting makes the result independent of their order and number.
      await new Promise((resolve) => setTimeout(resolve, 300));
      frame.remove();
      return { inlineRan: (window as unknown as { __inlineRan?: boolean }).__inlineRan === true, fetched, refused: [...new Set(refused)].sort() };
    });
    expect(outcome).toEqual({ inlineRan: false, fetched: false, refused: ['connect-src', 'frame-src', 'script-src-elem'] });
  });
});
