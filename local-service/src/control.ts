/** The test-only control API: reset, seed overrides, delays, faults, the request log, tokens and users. */
import { Hono, type Context } from 'hono';
import { parseFaults, type FaultTable } from './faults';
import type { RequestLog } from './requestLog';
import { applySeedOverrides, type JsonMap } from './seed';
import type { ServiceState, User } from './state';

/**
 * These are the very objects the running app uses, so a change made here shows in the next
 * request.
 */
interface ControlDeps {
  state: ServiceState;
  log: RequestLog;
  faults: FaultTable;
  releaseHung: () => void;
}

/**
 * An empty body counts as {}, so calls without options need no body. Malformed JSON throws and
 * reaches onError as a 400.
 */
async function jsonBody(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  return JSON.parse(text) as unknown;
}

/**
 * Tries the references in a fixed order: id, token, phone, username. The first one present
 * decides; if it matches nobody, the result is undefined and not the newest session's user.
 */
function findUser(state: ServiceState, ref: Record<string, unknown>): User | undefined {
  if (typeof ref.userId === 'number') return state.accounts.users.get(ref.userId);
  // An unknown token falls back to the id -1, so the lookup still gets a number and finds no user.
  if (typeof ref.token === 'string') return state.accounts.users.get(state.accounts.sessions.get(ref.token)?.userId ?? -1);
  if (typeof ref.phone === 'string') return [...state.accounts.users.values()].find((u) => u.phone === ref.phone);
  if (typeof ref.username === 'string') return [...state.accounts.users.values()].find((u) => u.username === ref.username);
  // Without a reference: the user of the newest session, usually the app's own tourist.
  const last = [...state.accounts.sessions.values()].pop();
  // A Map iterates in insertion order, which makes the last value the session added most recently.
  return last ? state.accounts.users.get(last.userId) : undefined;
}

/**
 * Profile as the app sees it plus fields for tests. Sessions marked expired are listed too, with
 * their flag.
 */
function userView(state: ServiceState, user: User): JsonMap {
  const tokens = [...state.accounts.sessions.values()].filter((s) => s.userId === user.id);
  return {
    id: user.id,
    ...state.accounts.profileJson(user),
    udid: user.udid,
    deleted: user.deleted,
    logOffReason: user.logOffReason,
    tokens: tokens.map((s) => ({ token: s.token, expired: s.expired })),
  };
}

export function controlRoutes({ state, log, faults, releaseHung }: ControlDeps): Hono {
  const control = new Hono();

  // Turns whatever a control handler throws into a 400 with the message, so the handlers below
  // need no try blocks.
  control.onError((error, c) => c.json({ ok: false, error: error.message }, 400));

  // The steps run without an await between them, so no other request is handled halfway through a
  // reset. Releasing held requests matters here: they would otherwise wait on into the next test.
  control.post('/reset', (c) => {
    state.reset();
    faults.clear();
    releaseHung();
    log.clear();
    return c.json({ ok: true });
  });

  control.post('/seed', async (c) => {
    const overrides = (await jsonBody(c)) as Record<string, unknown>;
    applySeedOverrides(state.seed, overrides);
    // Changing the seed does not by itself touch live accounts, so they are upserted again. The
    // loop covers all seeded accounts, not just those in the request.
    if (Array.isArray(overrides.accounts ?? overrides.users)) for (const account of state.seed.accounts) state.accounts.upsertAccount(account);
    // The countdown may be given at the top level or inside `config`; either one restarts it.
    if (overrides.countdown !== undefined || (overrides.config as JsonMap | undefined)?.countdown !== undefined) state.orders.restartCountdown();
    return c.json({ ok: true });
  });

  control.post('/delays', async (c) => {
    const body = (await jsonBody(c)) as { scale?: number; delaysMs?: Record<string, number> };
    // A scale of 0 is accepted; a negative one is ignored without an error. The answer shows the
    // value in force.
    if (typeof body.scale === 'number' && body.scale >= 0) state.delayScale = body.scale;
    // Merged key by key, so delays that are not named keep their value.
    if (body.delaysMs) Object.assign(state.seed.config.delaysMs, body.delaysMs);
    return c.json({ ok: true, scale: state.delayScale, delaysMs: state.seed.config.delaysMs });
  });

  control.post('/faults', async (c) => {
    faults.add(parseFaults(await jsonBody(c)));
    return c.json({ ok: true, faults: faults.list() });
  });
  control.get('/faults', (c) => c.json(faults.list()));
  control.delete('/faults', (c) => {
    faults.clear();
    return c.json({ ok: true });
  });

  control.get('/requests', (c) => {
    const since = c.req.query('since');
    return c.json(
      log.list({
        path: c.req.query('path'),
        env: c.req.query('env'),
        host: c.req.query('host'),
        since: since === undefined ? undefined : Number(since),
      }),
    );
  });
  control.delete('/requests', (c) => {
    log.clear();
    return c.json({ ok: true });
  });

  control.post('/expire-token', async (c) => {
    const body = (await jsonBody(c)) as { token?: string };
    return c.json({ ok: true, expired: state.accounts.expireTokens(body.token) });
  });

  control.get('/users', (c) => c.json([...state.accounts.users.values()].map((u) => userView(state, u))));
  control.get('/users/current', (c) => {
    // An empty reference selects the newest session's user.
    const user = findUser(state, {});
    return user ? c.json(userView(state, user)) : c.json({ ok: false, error: 'no session yet' }, 404);
  });

  // Changes a user: {userId? | token? | phone?, isVip?, chargeType?, equityBalance?, bindStatus?, nickname?}.
  control.post('/users', async (c) => {
    const body = (await jsonBody(c)) as Record<string, unknown>;
    const user = findUser(state, body);
    if (!user) return c.json({ ok: false, error: 'no such user' }, 404);
    // Membership changes just when `isVip` is given: 1 or true grants it, any other number or
    // false removes it. `chargeType` has no effect without it and defaults to 2.
    if (typeof body.isVip === 'number' || typeof body.isVip === 'boolean') {
      const chargeType = typeof body.chargeType === 'number' ? body.chargeType : 2;
      state.accounts.setMembership(user, body.isVip === 1 || body.isVip === true, chargeType);
    }
    // These are written straight to the live user, and values of the wrong type are skipped
    // silently, so check the returned view.
    if (typeof body.equityBalance === 'number') user.equityBalance = body.equityBalance;
    if (typeof body.bindStatus === 'number') user.bindStatus = body.bindStatus;
    if (typeof body.nickname === 'string') user.nickname = body.nickname;
    return c.json(userView(state, user));
  });

  // Adds drafts or works for a user: {userId? | token? | phone?, items: [{status, txt?, title?, proportion?, ...}]}.
  control.post('/creations', async (c) => {
    const body = (await jsonBody(c)) as Record<string, unknown>;
    const user = findUser(state, body);
    if (!user) return c.json({ ok: false, error: 'no such user' }, 404);
    // Anything but an array counts as no items, and the call then answers with an empty list.
    const items = Array.isArray(body.items) ? (body.items as JsonMap[]) : [];
    const created = state.creations.addCreations(user, items);
    return c.json(created.map((cr) => ({ id: cr.id, status: cr.status })));
  });
  control.get('/creations', (c) =>
    c.json([...state.creations.byId.values()].map((cr) => ({ id: cr.id, userId: cr.userId, status: cr.status, title: cr.title, demoId: cr.demoId }))),
  );

  control.get('/orders', (c) => c.json([...state.orders.byNo.values()]));
  control.get('/reports', (c) => c.json(state.reports));

  return control;
}
