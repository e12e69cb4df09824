/*
 * Checks the typed route openers twice over: at run time against the root navigator's stack, and
 * at compile time through calls that must not type-check. The navigator is shared, so the run-time
 * case resets it first.
 */
import { describe, expect, it } from 'vitest';
import type { WorkItem } from '@/core/models/WorkItem';
import { resetRootNavigatorForTests } from '@/core/session/testing';
import { rootNavigator } from '@/toolkit/NavigatorState';
import { pushRoute, replaceRoute, routeArguments } from './openRoute';
import { DRAFTS_ROUTE, HOME_ROUTE, WEB_ROUTE, WORK_DETAIL_ROUTE } from './routePaths';

const slideIn = { transitionType: 'rightToLeft', fullscreenDialog: false, opaque: false } as const;

describe('typed openers', () => {
  it('push the path with the transition keys first, then the screen arguments', () => {
    resetRootNavigatorForTests();
    const work = { id: 7 } as WorkItem;
    void pushRoute(WORK_DETAIL_ROUTE, routeArguments(slideIn, { video: work }));
    const top = rootNavigator().routes.at(-1)?.settings;
    expect(top?.name).toBe(WORK_DETAIL_ROUTE);
    // Comparing arrays makes key order count; the screen's `video` must follow the six transition
    // keys.
    expect(Object.keys(top?.arguments ?? {})).toEqual(['transitionType', 'fullscreenDialog', 'opaque', 'inheritTheme', 'isIos', 'key', 'video']);
    void replaceRoute(DRAFTS_ROUTE, routeArguments(slideIn));
    // The drafts route takes the place of the detail page, so home stays beneath it and the stack
    // is still two deep.
    expect(rootNavigator().routes.map((route) => route.settings.name)).toEqual([HOME_ROUTE, DRAFTS_ROUTE]);
  });

  it('are checked by the compiler', () => {
    const wrongArguments = () => {
      // @ts-expect-error the detail page needs its work
      void pushRoute(WORK_DETAIL_ROUTE, routeArguments(slideIn));
      // @ts-expect-error the address of the web page is a string
      void pushRoute(WEB_ROUTE, { sticky_title: null, visit_url: 3, inject_j_s: null, display_error: true });
      // @ts-expect-error a path outside the table
      void pushRoute('/nowhere', {});
    };
    expect(wrongArguments).toBeTypeOf('function');
  });
});
