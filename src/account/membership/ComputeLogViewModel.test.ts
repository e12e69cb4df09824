/*
 * Loads the compute ledger through a test service whose answers are scripted in advance, then
 * compares the requests sent, the entries held and the totals shown. A scripted answer has to be
 * registered before the load that should meet it, and each test signs in first. Failures are
 * scripted the same way as pages, which lets one table cover HTTP errors, broken bodies and
 * refusals.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ComputeLogViewModel } from './ComputeLogViewModel';
import { serviceTestBed } from '@/core/net/testing/serviceTestBed';
import { PLAIN_USER, signIn } from './testing';

const bed = serviceTestBed();
beforeEach(async () => {
  await signIn(bed.fake, PLAIN_USER);
});

const entry = (n: number) => ({ content: `第${n}条`, changeTime: '2026-01-01 10:00:00', num: n, chargeType: 1, sign: '+', leftNum: n });
/**
 * Builds an answer with `count` entries numbered from 0; the totals sit beside the list, as the
 * service sends them.
 */
const page = (count: number, totals = { balance: 700, total: 1000, consume: 300 }) => ({ ...totals, list: Array.from({ length: count }, (_, i) => entry(i)) });

describe('the compute ledger', () => {
  // Holding 0, 10 and then 20 entries leads to pages 1, 2 and 3. The third brings 3 entries
  // instead of 10, which ends the paging at 23, and its totals replace those of the first two.
  it('asks for the page after the entries it holds and stops at a short page', async () => {
    await bed.service.fault({ path: '/user/equity/changeLog', code: 0, data: page(10), times: 2 });
    await bed.service.fault({ path: '/user/equity/changeLog', code: 0, data: page(3, { balance: 650, total: 1000, consume: 350 }), times: 1 });
    const vm = new ComputeLogViewModel();
    await vm.loadData(true);
    await vm.loadNextPage();
    await vm.loadNextPage();
    const asked = (await bed.service.requests('/user/equity/changeLog')).map((r) => r.query);
    expect(asked).toEqual([
      { pageSize: '10', pageIndex: '1' },
      { pageSize: '10', pageIndex: '2' },
      { pageSize: '10', pageIndex: '3' },
    ]);
    expect(vm.items).toHaveLength(23);
    expect(vm.noMoreData).toBe(true);
    expect([vm.balance, vm.total, vm.consume]).toEqual([650, 1000, 350]);
    vm.dispose();
  });

  // A total of 0 returns early from `usedFraction`; dividing 0 by 0 would give NaN and break the
  // bar's width.
  it('shows an empty bar for a total of 0 and zeros for absent numbers', async () => {
    await bed.service.fault({ path: '/user/equity/changeLog', code: 0, data: { list: [] } });
    const vm = new ComputeLogViewModel();
    await vm.loadData(true);
    expect([vm.balance, vm.total, vm.consume, vm.usedFraction]).toEqual([0, 0, 0, 0]);
    expect(vm.status).toBe('none');
    vm.dispose();
  });

  it.each([
    { name: 'an HTTP failure', fault: { status: 500 } },
    { name: 'a broken answer', fault: { body: 'malformed' } },
    { name: 'a refusal', fault: { code: 500, msg: '服务繁忙' } },
  ])("keeps the user's own totals when the first page fails with $name", async ({ fault }) => {
    await bed.service.fault({ path: '/user/equity/changeLog', ...fault });
    const vm = new ComputeLogViewModel({ equityBalance: 500, consumedBalance: 120 });
    await vm.loadData(true);
    expect(vm.status).toBe('error');
    // The total comes from the constructor, 500 + 120 = 620, as no page has answered to replace
    // it.
    expect([vm.balance, vm.consume, vm.total]).toEqual([500, 120, 620]);
    vm.dispose();
  });

  it('reloads from the first page, refreshing the totals', async () => {
    const vm = new ComputeLogViewModel();
    await vm.loadData(true);
    // Registered after the first load, so only the reload meets it: 500 used of 2000 gives 0.25.
    await bed.service.fault({ path: '/user/equity/changeLog', code: 0, data: page(2, { balance: 1500, total: 2000, consume: 500 }) });
    await vm.reloadFirstPage();
    const last = (await bed.service.requests('/user/equity/changeLog')).at(-1);
    expect(last!.query.pageIndex).toBe('1');
    expect([vm.balance, vm.usedFraction]).toEqual([1500, 0.25]);
    vm.dispose();
  });
});
