/*
 * Walks the two login pages in a real browser against the worker's local service: WeChat login
 * through a sandbox sheet, and the phone and password login reached from it. Tests in the first
 * group begin signed out with the WeChat page pushed over the main shell; the second group opens
 * its login page itself, because it varies the route. Outcomes are read from three places: the
 * elements on screen, the preferences the app stores (`jwt.token`, `user.lite`), and the service's
 * request log. Faults are set just before the tap whose answer they change.
 */
import { expect, test } from './fixtures';
import { preference, pushRoute, routeLayer, startSignedOut, submitPasswordLogin } from './session';

test.describe('signing in', () => {
  test.beforeEach(async ({ page, service }) => {
    // The order matters: `startSignedOut` returns after start-up has sent its last session
    // request, so no late tourist registration can replace the token a test is about to compare.
    // The two arguments given here override the right-to-left, opaque defaults of `pushRoute`.
    await startSignedOut(page, service);
    await pushRoute(page, '/login', { transitionType: 'bottomToTop', opaque: false });
    await expect(page.getByTestId('wechat-login-page')).toBeVisible();
  });

  test('a WeChat tap without the agreement shakes the row, asks for it and never reaches WeChat', async ({ page, service }) => {
    await page.getByTestId('wechat-login-button').click();
    await expect(page.getByTestId('toast')).toHaveText('请阅读并同意隐私政策');
    await expect(page.getByTestId('agreement-shake')).toHaveAttribute('data-shake-count', '1');
    // The agreement is still unticked, so a second tap must be refused as well. The counter going
    // from 1 to 2 shows that the shake is triggered again, which the toast alone could not show if
    // it were still on screen.
    await page.getByTestId('wechat-login-button').click();
    await expect(page.getByTestId('agreement-shake')).toHaveAttribute('data-shake-count', '2');
    await expect(page.getByTestId('sandbox-sheet')).toHaveCount(0);
    expect(await service.requests({ path: '/v1/user/wxlogin' })).toEqual([]);
    await expect(page.getByTestId('wechat-login-page')).toBeVisible();
  });

  test('approving in WeChat signs in and refreshes the user and the tweet address before the page closes', async ({ page, service }) => {
    // Start-up has already stored a tourist token, so a token merely being present later proves
    // nothing; the test has to see this value change.
    const before = await preference(page, 'jwt.token');
    // Hold the third-login answer back: the page must wait for it.
    await service.faults({ path: '/third/login', delayMs: 1500, times: 1 });
    await page.getByTestId('agreement-check').click();
    await expect(page.getByTestId('agreement-check')).toHaveAttribute('data-checked', 'true');
    await page.getByTestId('wechat-login-button').click();
    await page.getByTestId('sandbox-approve').click();

    await expect(page.getByTestId('loading-overlay')).toContainText('请求中...');
    // This visibility check has to pass while the held answer is outstanding. It pins the order:
    // overlay up, page still there, and only then the page gone on the next line.
    await expect(page.getByTestId('wechat-login-page')).toBeVisible();
    await expect(page.getByTestId('wechat-login-page')).toHaveCount(0);

    const token = await preference(page, 'jwt.token');
    expect(token).not.toBe(before);
    // A missing entry becomes an empty object, so the failure shows as an undefined nickname in
    // the assertion below rather than as an error from reading a property of null.
    const cached = JSON.parse((await preference(page, 'user.lite')) ?? '{}') as { nickname?: string };
    expect(cached.nickname).toBe('微信用户');

    const exchange = await service.requests({ path: '/v1/user/wxlogin' });
    expect(exchange).toHaveLength(1);
    expect(exchange[0]!.query.code).toMatch(/^sandbox-code-/);
    // Requests to the same paths can already be in the log from start-up, so only entries with a
    // higher `seq` than the code exchange count. Both lists must be non-empty for the refresh to
    // be proved.
    const profile = (await service.requests({ path: '/v1/user/' })).filter((r) => r.seq > exchange[0]!.seq);
    const third = (await service.requests({ path: '/third/login' })).filter((r) => r.seq > exchange[0]!.seq);
    expect(profile.length).toBeGreaterThan(0);
    expect(third.length).toBeGreaterThan(0);
    // The first profile request after the exchange must already carry the new token; sending it
    // with the tourist's token would fetch the wrong user.
    expect(profile[0]!.headers.authorization).toContain(token!);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });

  test('refusing in WeChat keeps the page open and sends nothing', async ({ page, service }) => {
    await page.getByTestId('agreement-check').click();
    await page.getByTestId('wechat-login-button').click();
    await page.getByTestId('sandbox-refuse').click();
    await expect(page.getByTestId('sandbox-sheet')).toHaveCount(0);
    // Nothing on screen marks a request that was not sent, so the test gives a wrong follow-up 300
    // ms to appear before it checks the page and the log.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('wechat-login-page')).toBeVisible();
    expect(await service.requests({ path: '/v1/user/wxlogin' })).toEqual([]);
  });

  test('two quick taps on WeChat login: one sheet, and approving it signs in', async ({ page, service }) => {
    await page.getByTestId('agreement-check').click();
    // Both taps land before WeChat's sheet is up.
    await page.getByTestId('wechat-login-button').evaluate((button: HTMLElement) => {
      // Two Playwright clicks would each wait for the button to be clickable, and the sheet could
      // cover it before the second one. Calling `click()` twice inside one page script leaves no
      // such gap.
      button.click();
      button.click();
    });
    await expect(page.getByTestId('sandbox-sheet')).toHaveCount(1);
    await page.getByTestId('sandbox-approve').click();
    await expect(page.getByTestId('wechat-login-page')).toHaveCount(0);
    // The second tap has to be dropped silently: no error message, and in the log below a single
    // code exchange.
    await expect(page.getByTestId('toast')).toHaveCount(0);
    expect(await service.requests({ path: '/v1/user/wxlogin' })).toHaveLength(1);
    const cached = JSON.parse((await preference(page, 'user.lite')) ?? '{}') as { nickname?: string };
    expect(cached.nickname).toBe('微信用户');
  });

  test('WeChat left unanswered for 30 s: the sheet is withdrawn and the user is told', async ({ page, service }) => {
    // The limit has to hold the set-up, the 30 s the app waits and the toast assertion's own 40 s
    // allowance, so it is raised well above their sum.
    test.setTimeout(90_000);
    await page.getByTestId('agreement-check').click();
    await page.getByTestId('wechat-login-button').click();
    await expect(page.getByTestId('sandbox-sheet')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveText('微信授权超时，请重试', { timeout: 40_000 });
    await expect(page.getByTestId('sandbox-sheet')).toHaveCount(0);
    await expect(page.getByTestId('wechat-login-page')).toBeVisible();
    expect(await service.requests({ path: '/v1/user/wxlogin' })).toEqual([]);
  });

  test('the close icon leaves the page without signing in', async ({ page }) => {
    await page.getByTestId('login-close').click();
    await expect(page.getByTestId('wechat-login-page')).toHaveCount(0);
    await expect(page.getByTestId('main-shell')).toBeVisible();
  });

  test('the password login checks agreement, phone and password in turn, in the middle of the screen', async ({ page, service }) => {
    await page.getByTestId('password-login-link').click();
    const screen = page.getByTestId('password-login-page');
    await expect(screen).toBeVisible();
    const toast = page.getByTestId('toast');
    const login = screen.getByTestId('password-login-button');

    // Each round supplies just one missing item, so the next tap is stopped by the next check:
    // agreement, then phone, then password. The log at the end confirms that none of the three
    // taps sent a login.
    await login.click();
    await expect(toast).toHaveText('请同意用户隐私协议');
    const box = await toast.boundingBox();
    // `boundingBox` gives null for an element that is not visible, so this has to come before the
    // non-null assertions below.
    expect(box).not.toBeNull();
    // Compares the toast's vertical centre with 406 and allows less than 60 either way. A box at y
    // 380 with height 40 has its centre at 400, which is 6 away and passes; a centre of 466 is
    // exactly 60 away and fails.
    expect(Math.abs(box!.y + box!.height / 2 - 406)).toBeLessThan(60);

    await screen.getByTestId('agreement-check').click();
    await login.click();
    await expect(toast).toHaveText('请输入你的手机号');

    await screen.getByTestId('phone-input').fill('13800000000');
    await login.click();
    await expect(toast).toHaveText('请输入你密码');
    await expect(screen.getByTestId('password-input')).toHaveAttribute('placeholder', '请输入你的密码');
    expect(await service.requests({ path: '/v1/user/login' })).toEqual([]);
  });

  test('a refused password shows the service message and keeps what was typed', async ({ page, service }) => {
    await page.getByTestId('password-login-link').click();
    const screen = page.getByTestId('password-login-page');
    await submitPasswordLogin(page, { phone: '13800000000', password: 'wrong' });
    await expect(page.getByTestId('toast')).toHaveText('账号或密码错误');
    await expect(screen).toBeVisible();
    await expect(screen.getByTestId('phone-input')).toHaveValue('13800000000');
    await expect(screen.getByTestId('password-input')).toHaveValue('wrong');
    const sent = await service.requests({ path: '/v1/user/login' });
    // Comparing the whole list checks two things at once: one request was sent, and its body holds
    // these two fields and no others.
    expect(sent.map((r) => r.body)).toEqual([{ usernameOrPhone: '13800000000', password: 'wrong' }]);
  });

  test('a password login returns to the main shell, closing both login pages', async ({ page, service }) => {
    // Counted before the login because start-up may have made such calls; the last assertion
    // compares against this number instead of zero.
    const thirdLoginsBefore = (await service.requests({ path: '/third/login' })).length;
    await page.getByTestId('password-login-link').click();
    await submitPasswordLogin(page, { phone: '13800000000', password: '123456' });

    await expect(page.getByTestId('password-login-page')).toHaveCount(0);
    await expect(page.getByTestId('wechat-login-page')).toHaveCount(0);
    // `routeLayer` matches a layer only in its idle or entering phase, so a main shell that is on
    // its way out would not satisfy this.
    await expect(routeLayer(page, '/')).toBeVisible();
    const cached = JSON.parse((await preference(page, 'user.lite')) ?? '{}') as { nickname?: string };
    expect(cached.nickname).toBe('小说爱好者');
    // Unlike WeChat, this login leaves the tweet address as it was.
    expect(await service.requests({ path: '/third/login' })).toHaveLength(thirdLoginsBefore);
  });

  test('the password page shows the same background picture as the login page under it, fetched once', async ({ page }) => {
    await page.getByTestId('password-login-link').click();
    await expect(page.getByTestId('password-login-page')).toBeVisible();
    const background = await page.getByTestId('password-login-page').evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(background).toContain('/assets/images/login/ic_bg.png');
    // The browser's resource timing list names what the document has loaded. One entry with both
    // pages open means the second page reused the picture; a second download would add another
    // entry.
    const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((r) => r.name).filter((name) => name.includes('ic_bg')));
    expect(fetched).toHaveLength(1);
  });

  test('the agreement ticked on one login page is not ticked on the other', async ({ page }) => {
    // Both login pages stay in the document together and use the same test ids, so each lookup is
    // scoped to its page. An unscoped `agreement-check` would match two elements, and Playwright
    // refuses to act on an ambiguous locator.
    const wechat = page.getByTestId('wechat-login-page');
    await wechat.getByTestId('agreement-check').click();
    await expect(wechat.getByTestId('agreement-check')).toHaveAttribute('data-checked', 'true');
    await page.getByTestId('password-login-link').click();
    const screen = page.getByTestId('password-login-page');
    await expect(screen.getByTestId('agreement-check')).toHaveAttribute('data-checked', 'false');
    await screen.getByTestId('agreement-check').click();
    await expect(screen.getByTestId('agreement-check')).toHaveAttribute('data-checked', 'true');
    await screen.getByTestId('password-login-back').click();
    await expect(screen).toHaveCount(0);
    // Checked again after going back, to show that ticking the upper page and closing it left this
    // page's own state alone.
    await expect(wechat.getByTestId('agreement-check')).toHaveAttribute('data-checked', 'true');
  });

  // Two links on each of two pages give four tests. The first column picks the page and whether
  // the password page has to be opened first; title and path depend only on the link.
  for (const [where, link, title, pagePath] of [
    ['WeChat', 'agreement-terms-link', '用户协议', '/web/pages/vellora/protocol'],
    ['WeChat', 'agreement-privacy-link', '隐私政策', '/web/pages/vellora/privacy'],
    ['password', 'agreement-terms-link', '用户协议', '/web/pages/vellora/protocol'],
    ['password', 'agreement-privacy-link', '隐私政策', '/web/pages/vellora/privacy'],
  ] as const) {
    test(`the ${title} link of the ${where} page opens it in the web page without ticking the agreement`, async ({ page }) => {
      if (where === 'password') await page.getByTestId('password-login-link').click();
      const screen = page.getByTestId(where === 'password' ? 'password-login-page' : 'wechat-login-page');
      await screen.getByTestId(link).click();
      const web = page.getByTestId('web-page');
      await expect(web.getByTestId('web-title')).toHaveText(title);
      const frame = web.getByTestId('platform-web-view-frame');
      // Anchored at the end only, because the origin in front contains the worker's port. A query
      // string after the path would fail the match.
      await expect(frame).toHaveAttribute('src', new RegExp(`${pagePath}$`));
      // The `src` attribute only shows what was asked for; the heading inside the frame shows that
      // the page really loaded.
      await expect(page.frameLocator('[data-testid=platform-web-view-frame]').locator('h1')).toHaveText(title);
      await web.getByTestId('app-bar-back').click();
      await expect(web).toHaveCount(0);
      await expect(screen.getByTestId('agreement-check')).toHaveAttribute('data-checked', 'false');
    });
  }
});

test.describe('a token expiry while signing in', () => {
  // The same login page is reached under two route paths. With "/vip" the current route is not
  // called "/login", so detecting an open login page by that path alone would miss it and stack
  // another.
  for (const [how, path] of [
    ['opened as "/login"', '/login'],
    ['shown by the guard of "/vip"', '/vip'],
  ] as const) {
    test(`on the password page over a login page ${how} opens no second login page`, async ({ page, service }) => {
      await startSignedOut(page, service);
      await pushRoute(page, path, { transitionType: 'bottomToTop', opaque: false });
      await page.getByTestId('password-login-link').click();
      // No `times` is given here, unlike the delayed third-login answer above. The code 1002
      // answer goes to the login request itself, so the expiry arrives while the password page is
      // on top.
      await service.faults({ path: '/v1/user/login', code: 1002, msg: '登录已过期' });
      await submitPasswordLogin(page, { phone: '13800000000', password: '123456' });

      await expect.poll(async () => (await service.requests({ path: '/v1/user/login' })).length).toBe(1);
      // The poll above only proves that the request arrived. The pause leaves time for the answer
      // to be handled and for a wrongly opened second login page to show up in the count.
      await page.waitForTimeout(500);
      await expect(page.getByTestId('wechat-login-page')).toHaveCount(1);
      const screen = page.getByTestId('password-login-page');
      await expect(screen).toBeVisible();
      await expect(screen.getByTestId('phone-input')).toHaveValue('13800000000');
    });
  }
});
