/*
 * Checks how the top two routes of a history become the page titles reported with an order. A
 * route without a name or a registered title yields null.
 */
import { describe, expect, it } from 'vitest';
import type { AppRoute } from '@/toolkit';
import { orderPageNames } from './orderPageEvent';

const route = (name: string | null): AppRoute => ({
  id: 0,
  settings: { name, arguments: undefined },
  opaque: true,
  isPopup: false,
  isCurrent: false,
  isActive: true,
});

describe('the pages an order is placed from', () => {
  it.each([
    { history: [], pageName: null, prePageName: null },
    { history: ['/vip'], pageName: '开通会员', prePageName: null },
    { history: ['/', '/vip/compute', '/vip'], pageName: '开通会员', prePageName: '算力' },
    { history: ['/vip', 'recharge_bonus_pop_view'], pageName: null, prePageName: '开通会员' },
    { history: ['/vip', null], pageName: null, prePageName: '开通会员' },
  ])('$history', ({ history, pageName, prePageName }) => {
    // With three routes, the bottom one is ignored; a popup on top still leaves `/vip` as the
    // previous page.
    expect(orderPageNames(history.map(route))).toEqual({ pageName, prePageName });
  });
});
