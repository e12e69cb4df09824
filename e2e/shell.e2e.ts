/*
 * Walks through the life of the app's shell: launch and consent, the visitor's registration, the
 * tabs, the back button and the opening of routes. Most tests start through `openToTabs`, which
 * skips the consent; the consent tests open the app directly so that the dialog appears. Start-up
 * goes on after the tabs are visible, so tests that depend on its outcome wait for a recorded
 * request, a stored preference or `untilRegistered`. Motion is observed inside the page:
 * `watchTransition` is armed before the action and read after it, and `startsBelow` judges the
 * first transform.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, systemBack, test } from './fixtures';
import { asSecondLaunch, closeApp, preference, pushRawRoute } from './session';

/**
 * Returns as soon as the tabs are visible, while the registration may still be running. The
 * consent flag is set by an init script, so it has to come before `openApp`, and it is set again
 * on each later load of the page.
 */
async function openToTabs(page: Page): Promise<void> {
  await asSecondLaunch(page);
  await openApp(page);
  await expect(page.getByTestId('main-tabs')).toBeVisible();
}

/** Waits until the start-up's tourist registration is over: back presses wait out its loading overlay. */
async function untilRegistered(page: Page): Promise<void> {
  // The token is awaited first, because the overlay's absence alone would also be true before the
  // registration has begun.
  await expect.poll(() => preference(page, 'jwt.token')).not.toBeNull();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/**
 * Starts watching for the route layer named `name` and records the from and to transforms of the first
 * transition it runs. Call it before the action that opens the route: a 200 ms transition can be over
 * before a later look at the page, on a busy machine.
 */
async function watchTransition(page: Page, name: string): Promise<() => Promise<string[]>> {
  // The callback runs in the page and cannot see this function's variables, so the route name is
  // passed in as an argument.
  await page.evaluate((name) => {
    const w = window as unknown as { __motion?: Record<string, string[]> };
    w.__motion = { ...w.__motion };
    // Drops the result of an earlier watch for the same route. The "/tweet" test watches it twice,
    // and without this the second reading would return the first transition.
    delete w.__motion[name];
    // Ends the frame-by-frame search after five seconds, so a route that never opens does not
    // leave it running.
    const until = performance.now() + 5000;
    const look = () => {
      const layer = document.querySelector(`[data-route="${name}"]`);
      // Some routes move their whole layer and others only the dialog inside it, so both are
      // searched.
      const animated = layer ? [layer, ...layer.querySelectorAll('[role=dialog]')] : [];
      for (const el of animated) {
        for (const animation of el.getAnimations()) {
          const frames = (animation.effect as KeyframeEffect | null)?.getKeyframes() ?? [];
          const transforms = frames.map((f) => String(f.transform ?? ''));
          // Animations without a real transform, such as a plain fade, are passed over and the
          // search goes on. The first match is stored and ends the search, so later animations
          // cannot overwrite it.
          if (transforms.some((t) => t && t !== 'none')) {
            w.__motion![name] = transforms;
            return;
          }
        }
      }
      if (performance.now() < until) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, name);
  // Callers await twice: once to arm the watch, and once, after the action, to get the result. The
  // value is read again after the poll because the poll only asserts and returns nothing.
  return async () => {
    await expect
      .poll(() => page.evaluate((name) => (window as unknown as { __motion?: Record<string, string[]> }).__motion?.[name] ?? null, name))
      .not.toBeNull();
    return page.evaluate((name) => (window as unknown as { __motion: Record<string, string[]> }).__motion[name]!, name);
  };
}

/** Whether a transform moves its element down by a positive amount (a page below the screen). */
function startsBelow(transforms: string[]): boolean {
  // The first keyframe is where the movement starts. With no keyframes the text is empty, no
  // pattern matches and the answer is false.
  const first = transforms[0] ?? '';
  const matrix = /matrix\(([^)]+)\)/.exec(first);
  // The sixth number of a 2D matrix is the vertical shift: `matrix(1, 0, 0, 1, 0, 800)` gives 800,
  // so the element starts below.
  if (matrix) return Number(matrix[1]!.split(',')[5]) > 0;
  // For transforms kept in their written form. `translate3d(0px, 100%, 0px)` matches;
  // `translate3d(100%, 0px, 0px)` does not, because the sideways shift must be 0, and a negative
  // shift does not, because a digit must follow directly.
  return /translate(3d|Y)?\(\s*0(px)?,\s*\d/.test(first) || /translateY\(\s*\d/.test(first);
}

test.describe('start-up and privacy consent', () => {
  test('first launch: splash, then after 350 ms the consent slides up; agreeing shows the tabs', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('splash')).toBeVisible();
    const dialog = page.getByTestId('privacy-consent');
    await expect(dialog).toBeVisible();
    await expect(page.getByText('用户协议和隐私政策')).toBeVisible();
    await expect(page.getByText('了解详细信息。如果您同意，请点击下面按钮开始接受我们的服务。', { exact: false })).toBeVisible();
    // The tabs must not be there at all while the question is open, not merely be covered by the
    // dialog.
    await expect(page.getByTestId('main-tabs')).toHaveCount(0);

    await page.getByText('同意并接受').click();
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('main-tab-0')).toHaveAttribute('aria-selected', 'true');
  });

  test('the consent waits 350 ms after the splash and slides up from below in 350 ms', async ({ page }) => {
    // Installed before the app's own scripts run, so the insertion of the splash is seen. Looking
    // from the test process would add its own delays to the times measured.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        const w = window as unknown as { __splashAt?: number; __dialogAt?: number; __dialogMotion?: string[] };
        // The first sighting is kept; the check for undefined stops later changes of the page from
        // moving the time.
        if (w.__splashAt === undefined && document.querySelector('[data-testid=splash]')) w.__splashAt = performance.now();
        const dialog = document.querySelector('[data-route=privacy_pop_view] [role=dialog]');
        if (w.__dialogAt === undefined && dialog) {
          w.__dialogAt = performance.now();
          // Waits one frame, since the dialog's animation need not have started at the moment the
          // element is inserted.
          requestAnimationFrame(() => {
            const animation = dialog.getAnimations()[0];
            const frames = (animation?.effect as KeyframeEffect | null)?.getKeyframes() ?? [];
            w.__dialogMotion = frames.map((f) => String(f.transform ?? ''));
            // The duration is added as the last string behind the transforms. The test therefore
            // reads the start from the first entry and the duration from the last, and a missing
            // animation fails both checks.
            w.__dialogMotion.push(String(animation?.effect?.getTiming().duration ?? ''));
          });
        }
      }).observe(document, { subtree: true, childList: true });
    });
    await openApp(page);
    await expect(page.getByTestId('privacy-consent')).toBeVisible();
    const timing = await page.evaluate(() => {
      const w = window as unknown as { __splashAt?: number; __dialogAt?: number; __dialogMotion?: string[] };
      // A time that was never recorded becomes NaN, and a comparison with NaN fails, so a missing
      // splash or dialog cannot pass unnoticed.
      return { splashAt: w.__splashAt ?? NaN, dialogAt: w.__dialogAt ?? NaN, motion: w.__dialogMotion ?? [] };
    });
    // Ten milliseconds are allowed because the observer may notice the splash slightly later than
    // it notices the dialog.
    expect(timing.dialogAt - timing.splashAt).toBeGreaterThanOrEqual(340);
    expect(startsBelow(timing.motion)).toBe(true);
    expect(timing.motion.at(-1)).toBe('350');
  });

  test('a second launch shows no consent', async ({ page }) => {
    // Goes through the real consent instead of `asSecondLaunch`, because the point is that the app
    // itself stores the flag.
    await openApp(page);
    await page.getByText('同意并接受').click();
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    // The flag is cleared once the session has started.
    await expect.poll(() => preference(page, 'settings.first.open.app')).toBe('false');

    // Reloading before the flag is stored would make the next start a first launch again, hence
    // the wait above.
    await page.reload();
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    await expect(page.getByTestId('privacy-consent')).toHaveCount(0);
  });

  test('"不同意" closes the app, and the next launch asks again', async ({ page, service }) => {
    await openApp(page);
    await page.getByText('不同意').click();
    await expect(page.getByTestId('app-closed')).toBeVisible();
    // Refusing ends the app before any session work.
    expect(await service.requests({ path: '/v1/user/generate/tourist' })).toEqual([]);

    // Nothing was accepted, so the reload must behave like a first launch.
    await page.reload();
    await expect(page.getByTestId('privacy-consent')).toBeVisible();
  });

  test('"《隐私政策》" opens the privacy page over the consent, and back returns to it', async ({ page }) => {
    await openApp(page);
    await page.getByText('《隐私政策》').click();
    const web = page.locator('[data-route="/web"]');
    await expect(web).toBeVisible();
    // Waits for the page to finish entering, so the back press meets a settled page and not a
    // running transition.
    await expect(page.locator('[data-route="/web"][data-route-phase=idle]')).toHaveCount(1);

    // The consent refuses the back press only while it is on top.
    await systemBack(page);
    await expect(web).toHaveCount(0);
    await expect(page.getByTestId('privacy-consent')).toBeVisible();
    // The privacy page is gone now, so this press reaches the consent itself, which must neither
    // close nor end the app.
    await systemBack(page);
    await expect(page.getByTestId('privacy-consent')).toBeVisible();
    await expect(page.getByTestId('app-closed')).toHaveCount(0);
  });

  // A slow registration must hold the tabs' first reads back, not let them go out without a token.
  for (const launch of ['first launch', 'later launch without a session'] as const) {
    test(`${launch}: with the tourist registration slow, every request but the registration carries its token`, async ({ page, service }) => {
      // Holds the first registration back for 1.5 s, which gives a request sent too early plenty
      // of time to show up without a token.
      await service.faults({ path: '/v1/user/generate/tourist', delayMs: 1500, times: 1 });
      // The two launches reach the tabs differently, through the consent or straight away, and
      // both must wait for the registration.
      if (launch === 'first launch') {
        await openApp(page);
        await page.getByText('同意并接受').click();
      } else {
        await openToTabs(page);
      }
      await expect(page.getByTestId('main-tabs')).toBeVisible();
      // This request ends the start-up steps, so the requests collected below cover the whole
      // start. The longer timeout makes room for the delayed registration.
      await expect.poll(async () => (await service.requests({ path: '/v1/com/conf' })).length, { timeout: 15_000 }).toBeGreaterThan(0);
      await expect(page.locator('[data-testid^=featured-card-]').first()).toBeVisible();

      const api = (await service.requests({ host: 'api' })).filter((r) => !r.apiPath.startsWith('/sandbox/'));
      const [tourist] = await service.requests({ path: '/v1/user/generate/tourist' });
      const token = (await service.currentUser()).tokens[0]?.token;
      const withoutToken = api.filter((r) => !r.headers.authorization).map((r) => r.apiPath);
      // Comparing the exact list says two things at once: the registration went out without a
      // token, and no other request did. A second registration without a token would appear as a
      // second entry.
      expect(withoutToken).toEqual(['/v1/user/generate/tourist']);
      // The header must equal the token itself, without a prefix.
      expect(api.filter((r) => r.apiPath !== '/v1/user/generate/tourist').every((r) => r.headers.authorization === token)).toBe(true);
      // Makes sure the list was really requested after the registration; otherwise the rule above
      // could hold simply because nothing was sent.
      expect(api.some((r) => r.time > tourist!.time && r.apiPath === '/selected/getList')).toBe(true);
      await expect(page.getByText('token 已过期，请重新登录')).toHaveCount(0);
      await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
      expect(await service.requests({ path: '/v1/user/generate/tourist' })).toHaveLength(1);
    });
  }

  test('a token that expired while the app was closed opens the login page with a fresh tourist', async ({ page, service }) => {
    await openToTabs(page);
    await expect.poll(async () => (await service.requests({ path: '/v1/com/conf' })).length).toBeGreaterThan(0);
    // Closed first: a request still on its way would otherwise meet the expired token while the app runs.
    await closeApp(page);
    await service.expireToken();

    await openApp(page);
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    // The first registration belongs to the first launch. The second shows that the expired
    // session was replaced by a new visitor.
    await expect.poll(async () => (await service.requests({ path: '/v1/user/generate/tourist' })).length).toBe(2);
  });

  test('without the service at launch the tabs still come, and the next launch asks for no consent', async ({ page, service }) => {
    // Has no `times`, so every attempt fails until `clearFaults`. That call must come before the
    // reload for the second start to succeed.
    await service.faults({ path: '/v1/user/generate/tourist', status: 503 });
    await openApp(page);
    await page.getByText('同意并接受').click();
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    // The remote configuration is still asked for and the consent is kept.
    await expect.poll(async () => (await service.requests({ path: '/v1/com/conf' })).length).toBeGreaterThan(0);
    await expect.poll(() => preference(page, 'settings.first.open.app')).toBe('false');

    await service.clearFaults();
    await page.reload();
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    await expect(page.getByTestId('privacy-consent')).toHaveCount(0);
    // At least two: one or more failed attempts from the first launch, then the one after the
    // reload. An exact number would also fix how often the app retries.
    await expect.poll(async () => (await service.requests({ path: '/v1/user/generate/tourist' })).length).toBeGreaterThanOrEqual(2);
  });

  test('back during the splash and the consent does nothing', async ({ page }) => {
    await openApp(page);
    // Pressed right after opening, without waiting for the splash or the dialog: wherever the two
    // presses fall, neither may close the app.
    await systemBack(page);
    await systemBack(page);
    await expect(page.getByTestId('privacy-consent')).toBeVisible();
    await expect(page.getByTestId('app-closed')).toHaveCount(0);
  });
});

test.describe('main shell', () => {
  test('tapping "推文授权" opens "/tweet" over the shell and keeps the selected tab', async ({ page }) => {
    await openToTabs(page);
    // Repeats the visit from the first and the third tab. The middle entry only opens a page, so
    // it must not become the selected one in either round.
    for (const selected of [0, 2]) {
      if (selected === 2) await page.getByText('我的', { exact: true }).click();
      await expect(page.getByTestId(`main-tab-${selected}`)).toHaveAttribute('aria-selected', 'true');
      // Has to come before the tap, or the short transition could be over before anyone looks.
      const motion = await watchTransition(page, '/tweet');
      await page.getByText('推文授权').click();
      const tweet = page.locator('[data-route="/tweet"]');
      await expect(tweet).toBeVisible();
      expect(startsBelow(await motion())).toBe(true);
      await systemBack(page);
      await expect(tweet).toHaveCount(0);
      await expect(page.getByTestId(`main-tab-${selected}`)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('main-tab-1')).toHaveAttribute('aria-selected', 'false');
    }
  });

  test('the tabs switch pages; "我的" refreshes the signed-in user', async ({ page, service }) => {
    await openToTabs(page);
    // Lets the registration go out first, so that the count taken next is less likely to include
    // start-up traffic still to come.
    await expect.poll(async () => (await service.requests({ path: '/v1/user/generate/tourist' })).length).toBe(1);
    await expect(page.getByTestId('main-tab-page-0')).toBeVisible();
    // Start-up may already have read the user, so the test looks for an increase and not for a
    // fixed number.
    const before = (await service.requests({ path: '/v1/user/' })).length;
    await page.getByText('我的', { exact: true }).click();
    await expect(page.getByTestId('main-tab-page-2')).toBeVisible();
    await expect(page.getByTestId('main-tab-page-0')).toBeHidden();
    await expect.poll(async () => (await service.requests({ path: '/v1/user/' })).length).toBeGreaterThan(before);
    await page.getByText('视频创作').click();
    await expect(page.getByTestId('main-tab-page-0')).toBeVisible();
  });

  for (const size of [
    { label: 'landscape', width: 812, height: 375 },
    { label: 'short', width: 375, height: 420 },
  ]) {
    test(`in a ${size.label} window the tab bar stays on top of the tab page and takes its taps`, async ({ page }) => {
      // Set before the app opens, so the layout is built for this size from the beginning.
      await page.setViewportSize({ width: size.width, height: size.height });
      await openToTabs(page);
      // The start-up's tourist registration covers everything with its loading overlay for a moment.
      await untilRegistered(page);
      await expect(page.getByTestId('overview-tab')).toBeVisible();
      for (const index of [0, 1, 2]) {
        const tab = page.getByTestId(`main-tab-${index}`);
        const box = (await tab.boundingBox())!;
        // Asks the browser which element lies on top at the middle of the tab. Page content
        // covering that point has no such ancestor, or one with another id such as
        // `main-tab-page-0`, and both make the comparison false.
        const onTop = await page.evaluate(
          ({ x, y, id }) => document.elementFromPoint(x, y)?.closest('[data-testid^=main-tab-]')?.getAttribute('data-testid') === id,
          { x: box.x + box.width / 2, y: box.y + box.height / 2, id: `main-tab-${index}` },
        );
        expect(onTop, `main-tab-${index}`).toBe(true);
      }
      // A real tap follows the geometric check, to show that the tab also reacts.
      await page.getByTestId('main-tab-2').click({ trial: false });
      await expect(page.getByTestId('main-tab-2')).toHaveAttribute('aria-selected', 'true');
    });
  }

  test('two back presses 1.5 s apart close the app', async ({ page }) => {
    await openToTabs(page);
    await untilRegistered(page);
    // Timed from the first press, not from when the toast was seen: a busy machine shows it late.
    const firstPress = Date.now();
    await systemBack(page);
    await expect(page.getByTestId('toast')).toHaveText('再按一次退出应用');
    // Waits only for what is left of the 1.5 s. If the toast took 400 ms to be seen, 1,100 ms
    // remain; if it took longer than 1.5 s, the wait is 0 and never negative.
    await page.waitForTimeout(Math.max(0, 1500 - (Date.now() - firstPress)));
    await systemBack(page);
    await expect(page.getByTestId('app-closed')).toBeVisible();
  });

  test('two back presses 2.5 s apart show the toast twice and keep the app', async ({ page }) => {
    await openToTabs(page);
    await untilRegistered(page);
    // Both toasts carry the same text, so reading the page cannot tell a second toast from the
    // first one still showing. Counting the inserted elements can.
    await page.evaluate(() => {
      const w = window as unknown as { __exitHints: number };
      w.__exitHints = 0;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            // The toast may be inserted by itself or inside a wrapper, so the node and its
            // descendants are both checked. Text nodes are skipped, as they have no `matches`.
            const toast = node instanceof HTMLElement ? (node.matches('[data-testid=toast]') ? node : node.querySelector('[data-testid=toast]')) : null;
            if (toast?.textContent === '再按一次退出应用') w.__exitHints += 1;
          }
        }
      }).observe(document.body, { subtree: true, childList: true });
    });
    await systemBack(page);
    await expect(page.getByTestId('toast')).toHaveText('再按一次退出应用');
    // Starts after the toast has been seen, so the presses are at least 2.5 s apart, however slow
    // the machine is.
    await page.waitForTimeout(2500);
    await systemBack(page);
    await expect(page.getByTestId('toast')).toHaveText('再按一次退出应用');
    expect(await page.evaluate(() => (window as unknown as { __exitHints: number }).__exitHints)).toBe(2);
    await expect(page.getByTestId('app-closed')).toHaveCount(0);
    await expect(page.getByTestId('main-tabs')).toBeVisible();
  });

  test('a throw in an asynchronous task leaves the app running', async ({ page }) => {
    await openToTabs(page);
    // Covers both ways an error can escape: a throw in a timer and a rejected promise nobody
    // handles. Neither is returned to `evaluate`, so the call itself succeeds and the errors reach
    // the page.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('a failing timer');
      }, 0);
      void Promise.reject(new Error('a failing promise'));
    });
    // The two errors may be recorded in either order, so the pattern accepts both; `[^]*` also
    // matches the line breaks between the joined messages.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window.__velloraDroppedErrors ?? []).map((e) => (e.error instanceof Error ? e.error.message : String(e.error))).join('\n'),
        ),
      )
      .toMatch(/a failing timer[^]*a failing promise|a failing promise[^]*a failing timer/);
    // Changing the tab shows that the app still reacts, which its mere presence on the page would
    // not prove.
    await page.getByText('我的', { exact: true }).click();
    await expect(page.getByTestId('main-tab-2')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('main-tabs')).toBeVisible();
  });
});

test.describe('routes', () => {
  test('a guarded route without a bound user opens the login screen sliding up', async ({ page }) => {
    await openToTabs(page);
    const motion = await watchTransition(page, '/vip');
    await pushRawRoute(page, '/vip', { transitionType: 'rightToLeft', fullscreenDialog: false, opaque: false, inheritTheme: false, isIos: false, key: null });
    const layer = page.locator('[data-route="/vip"]');
    await expect(layer).toBeVisible();
    // The push asks for a right-to-left transition, yet the login screen must come from below: the
    // guard's replacement brings its own movement.
    expect(startsBelow(await motion())).toBe(true);
    await expect(layer.getByText(/登录/).first()).toBeVisible();
    // The layer keeps the name "/vip" even while it shows the login screen, so the content has to
    // be checked and not only the route.
    await expect(layer.getByText('开通会员')).toHaveCount(0);
  });

  test('a guarded route with a bound user opens its own screen', async ({ page, service }) => {
    await openToTabs(page);
    // The visitor must exist before the next line can mark it as bound.
    await expect.poll(async () => (await service.requests({ path: '/v1/user/generate/tourist' })).length).toBe(1);
    await service.updateUser({ bindStatus: 1 });
    // The service changed the user behind the app's back. Opening this tab makes the app read the
    // user again, and the guard goes by that stored copy, so the test waits for it before pushing
    // the route.
    await page.getByText('我的', { exact: true }).click();
    await expect
      .poll(async () => (await preference(page, 'user.lite')) ?? '')
      .toContain('"bindStatus":true');
    const motion = await watchTransition(page, '/vip');
    // Pushed without arguments, so the route opens with its own defaults, unlike the guarded push
    // in the test before.
    await pushRawRoute(page, '/vip');
    const layer = page.locator('[data-route="/vip"]');
    await expect(layer).toBeVisible();
    expect(await motion()).not.toEqual([]);
    await expect(layer.getByText('开通会员').first()).toBeVisible();
  });

  test('an unguarded route opens without a user', async ({ page }) => {
    await openToTabs(page);
    await pushRawRoute(page, '/profile/about', { transitionType: 'fade' });
    await expect(page.locator('[data-route="/profile/about"]')).toBeVisible();
  });

  test('an unknown route shows "404 Page Not Found!"', async ({ page }) => {
    await openToTabs(page);
    await pushRawRoute(page, '/no/such/page');
    const layer = page.locator('[data-route="/no/such/page"]');
    await expect(layer.getByText('404 Page Not Found!')).toBeVisible();
    // Looked up inside this layer, because pages below may have a back button with the same test
    // id.
    await layer.getByTestId('app-bar-back').click();
    await expect(layer).toHaveCount(0);
    await expect(page.getByTestId('main-tabs')).toBeVisible();
  });
});
