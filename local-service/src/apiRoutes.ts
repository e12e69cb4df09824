/** Every endpoint of the service's API, below an environment's base ("/api/prod", "/api/test", "/api/local"). */
import { ApiError, codes } from './errors';
import { isJsonObject, toPlain, type JsonValue, type PlainJson } from './json';
import type { JsonMap } from './seed';
import { PAGE_SIZE, type ServiceState, type User } from './state';

/**
 * What a handler gets for one call, built afresh by the dispatcher in app.ts. `query` and `params`
 * hold text, so numbers go through queryInt or Number.
 */
export interface ApiRequest {
  state: ServiceState;
  query: Record<string, string>;
  params: Record<string, string>;
  /** The JSON body with reals and integers told apart, when the body was JSON. */
  json: JsonValue | undefined;
  /**
   * Set when a multipart or urlencoded body could be read; `json` is undefined in that case.
   */
  form: FormData | undefined;
  origin: string;
  token: string | undefined;
  /**
   * Looks the session's user up on the first call and returns the same object on later calls
   * within the request, so a handler may call it as often as it likes.
   */
  user(): User;
}

/**
 * The returned value becomes `data` in a success envelope, and null means there is nothing to
 * report. A handler signals an expected failure by throwing an ApiError, not by returning one.
 */
type Handler = (req: ApiRequest) => PlainJson | Promise<PlainJson>;

interface Route {
  method: string;
  path: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
  /**
   * When true, the dispatcher resolves the user before the handler starts.
   */
  auth: boolean;
}

/**
 * Filled while the module loads, in source order. findRoute takes the first match, so the order of
 * the route() calls matters where two patterns overlap.
 */
const routes: Route[] = [];

/**
 * Turns a path template into an anchored pattern and a list of key names. '/v1/vip-order/:id'
 * becomes ^/v1/vip-order/([^/]+)$ with keys ['id']. Special characters are escaped before the
 * `:name` parts are replaced; the other way round, the inserted groups would be escaped too and
 * match nothing useful.
 */
function route(method: string, path: string, handler: Handler, options: { auth?: boolean } = {}): void {
  const keys: string[] = [];
  const pattern = new RegExp(
    `^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:(\w+)/g, (_, key: string) => (keys.push(key), '([^/]+)'))}$`,
  );
  // Auth defaults to true, so an endpoint that must work without a session has to opt out
  // explicitly.
  routes.push({ method, path, pattern, keys, handler, auth: options.auth ?? true });
}

/**
 * Returns the first route whose method and whole path match, together with its decoded path
 * values, or undefined. The caller uses pathKnown to tell a wrong method from an unknown path.
 */
export function findRoute(method: string, path: string): { route: Route; params: Record<string, string> } | undefined {
  for (const r of routes) {
    if (r.method !== method) continue;
    const m = r.pattern.exec(path);
    if (!m) continue;
    const params: Record<string, string> = {};
    // Capture groups count from 1, so key number i belongs to group i + 1. Decoding comes after
    // matching, so an encoded slash stays inside its own segment instead of splitting it.
    r.keys.forEach((key, i) => (params[key] = decodeURIComponent(m[i + 1] ?? '')));
    return { route: r, params };
  }
  return undefined;
}

/** Every endpoint with whether it needs a session; only those that create one do not. */
export function listRoutes(): { method: string; path: string; auth: boolean }[] {
  return routes.map(({ method, path, auth }) => ({ method, path, auth }));
}

/**
 * Ignores the method on purpose of its answer: true means the path exists for at least one method,
 * which app.ts reports as 405 instead of 404.
 */
export function pathKnown(path: string): boolean {
  return routes.some((r) => r.pattern.test(path));
}

// ---- reading the request ----

function body(req: ApiRequest): JsonMap {
  // An absent body, or one that isJsonObject turns down, is read as {}. Handlers therefore never
  // see undefined here, but must check each field they need.
  const plain = req.json === undefined ? undefined : toPlain(req.json);
  return isJsonObject(plain) ? plain : {};
}

/**
 * Reads a whole number, negative ones included. An empty value counts as missing. The fallback
 * covers just the missing case: `pageNum=abc` still throws even though a fallback of 1 was given.
 */
function queryInt(req: ApiRequest, key: string, fallback?: number): number {
  const text = req.query[key];
  if (text === undefined || text === '') {
    if (fallback !== undefined) return fallback;
    throw new ApiError(codes.badParams, `缺少参数 ${key}`);
  }
  if (!/^-?\d+$/.test(text)) throw new ApiError(codes.badParams, `参数 ${key} 必须是整数`);
  return Number(text);
}

/**
 * Accepts an integer or a string of digits, so 12 and "12" both give 12, while 1.5, "1.5" and "-3"
 * throw. There is no fallback: a missing key throws as well.
 */
function bodyInt(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  throw new ApiError(codes.badParams, `参数 ${key} 必须是整数`);
}

/**
 * Pages count from 1: page 3 starts at index 2 * PAGE_SIZE. Zero and negative numbers give the
 * first page, and a page past the end gives an empty list, not an error.
 */
function page<T>(items: T[], pageNum: number): T[] {
  const start = (Math.max(1, pageNum) - 1) * PAGE_SIZE;
  return items.slice(start, start + PAGE_SIZE);
}

/**
 * Builds a new object without the two keys, which leaves the product in the seed as it was;
 * deleting them in place would take them from the order code too.
 */
function withoutServerKeys(product: JsonMap): JsonMap {
  const { vipSendPower: _power, durationDays: _days, ...rest } = product;
  return rest;
}

// ---- user and session ----

route('POST', '/v1/user/generate/tourist', (req) => req.state.accounts.registerTourist(req.query.udid ?? ''), { auth: false });
route('POST', '/v1/user/wxlogin', (req) => req.state.accounts.loginWithWeChat(req.query.code ?? ''), { auth: false });
route(
  'POST',
  '/v1/user/login',
  (req) => {
    const b = body(req);
    // Both fields must be strings before they are passed on. The ApiError reaches the client as an
    // envelope under HTTP status 200.
    if (typeof b.usernameOrPhone !== 'string' || typeof b.password !== 'string') throw new ApiError(codes.badParams, '请输入账号和密码');
    return req.state.accounts.loginWithPassword(b.usernameOrPhone, b.password);
  },
  { auth: false },
);
route('GET', '/v1/user/', (req) => req.state.accounts.profileJson(req.user()));
route('PUT', '/v1/user/', (req) => {
  req.state.accounts.updateProfile(req.user(), body(req));
  return null;
});
route('PUT', '/v1/user/clear-vip', (req) => {
  req.state.accounts.setMembership(req.user(), false);
  return null;
});
route('POST', '/v1/user/logoff', (req) => {
  const reason = body(req).reason;
  // A reason that is missing or not a string is replaced by an empty one, so logging off does not
  // fail for want of it.
  req.state.accounts.logOff(req.user(), typeof reason === 'string' ? reason : '');
  return null;
});
route('POST', '/third/login', (req) => {
  const user = req.user();
  // The answer is the address of a page that app.ts serves from the same origin; that page reads
  // the user number back from `uid`.
  return `${req.origin}/web/pages/vellora/tweet?uid=${encodeURIComponent(user.userNo)}`;
});
route('POST', '/v1/oss/file', (req) => {
  req.user();
  const file = req.form?.get('file');
  // A form field sent as plain text comes back from get() as a string, so it is refused just like
  // a missing file. A JSON body has no form and ends here too.
  if (!file || typeof file === 'string') throw new ApiError(codes.badParams, '请选择要上传的文件');
  // The stored id is turned into an address below /media, where app.ts mounts the media routes.
  return req.state.uploads.store(file).then((id) => `${req.origin}/media/uploads/${id}`);
});
route('GET', '/v1/com/conf', (req) => req.state.seed.config.appConfig);

// ---- counts and lists ----

route('GET', '/create/getDraftAndWorkSizeVO', (req) => req.state.creations.counts(req.user()));
// The second argument of listOf picks the list: false here for drafts, true for works in the next
// route. Paging comes before the mapping, so JSON is built just for the creations on the requested
// page.
route('GET', '/create/getDraftBoxList', (req) =>
  page(req.state.creations.listOf(req.user(), false), queryInt(req, 'pageNum', 1)).map((c) => req.state.creations.draftItemJson(c)),
);
route('GET', '/create/getMyCreationList', (req) =>
  page(req.state.creations.listOf(req.user(), true), queryInt(req, 'pageNum', 1)).map((c) => req.state.creations.workItemJson(c)),
);
route('GET', '/create/getStatus', (req) => req.state.creations.workItemJson(req.state.creations.creationOf(req.user(), queryInt(req, 'id'))));
// Names each field so that other keys of a featured entry stay out of the answer. The `?? null`
// keeps a key present when the seed lacks it, since JSON.stringify drops undefined properties.
route('GET', '/selected/getList', (req) =>
  page(req.state.seed.featured, queryInt(req, 'pageNum', 1)).map((f) => ({
    id: f.id ?? null,
    status: f.status ?? null,
    txt: f.txt ?? null,
    videoUrl: f.videoUrl ?? null,
    cover: f.cover ?? null,
    createTime: f.createTime ?? null,
    title: f.title ?? null,
    proportion: f.proportion ?? null,
  })),
);
route('GET', '/selected/getHomePictures', (req) => req.state.seed.homePictures);
route('GET', '/tweet/getList', (req) => page(req.state.seed.tutorials, queryInt(req, 'pageNum', 1)));
route('GET', '/selected/getTweetEarn', (req) => req.state.seed.earnings);
// Uses `pageIndex` where the other lists use `pageNum`. The page size is held between 1 and 50: 0
// becomes 1, 200 becomes 50, and a missing value starts from PAGE_SIZE.
route('GET', '/user/equity/changeLog', (req) =>
  req.state.orders.ledgerPage(req.user(), queryInt(req, 'pageIndex', 1), Math.min(50, Math.max(1, queryInt(req, 'pageSize', PAGE_SIZE)))),
);

// ---- options ----

route('GET', '/speaker/getSpeakerList', (req) => req.state.seed.speakers);
route('GET', '/bgm/getBgmList', (req) => req.state.seed.music);
route('GET', '/style/getStyleList', (req) => req.state.seed.styles);
route('GET', '/subtitle/getSubtitleSet', (req) => req.state.seed.subtitles);
route('GET', '/create/getFreeUseCase', (req) => req.state.seed.freeExamples.map((e) => ({ txt: e.txt, title: e.title, id: e.id })));

// ---- creation ----

route('GET', '/create/getContentInput', (req) => req.state.creations.contentJson(req.user(), queryInt(req, 'id'), queryInt(req, 'type', 1)));
route('POST', '/create/contentInput', (req) => {
  req.state.creations.saveContent(req.user(), body(req));
  return null;
});
// The id goes out as a string, as it does from screenSplit, while the later calls accept it in
// either form through bodyInt or queryInt.
route('POST', '/create/roleSet', (req) => String(req.state.creations.submitContent(req.user(), body(req)).id));
route('GET', '/create/getRoleSet', (req) => req.state.creations.roleSetJson(req.state.creations.creationOf(req.user(), queryInt(req, 'id'))));
route('GET', '/create/getRoleSetPage', (req) => req.state.creations.roleSetJson(req.state.creations.creationOf(req.user(), queryInt(req, 'id'))));
// The creation is looked up by user and id together before its roles are touched, so a failed
// lookup leaves nothing half changed. The other creation endpoints follow the same pattern.
route('POST', '/create/updateRole', (req) => {
  const b = body(req);
  req.state.creations.updateRoles(req.state.creations.creationOf(req.user(), bodyInt(b, 'id')), b.roleList);
  return null;
});
route('POST', '/create/screenSplit', (req) => {
  const b = body(req);
  const creation = req.state.creations.creationOf(req.user(), bodyInt(b, 'id'));
  req.state.creations.submitRoles(creation, b.roleList);
  return String(creation.id);
});
route('GET', '/create/getSplitScreen', (req) => req.state.creations.draftDetailJson(req.state.creations.creationOf(req.user(), queryInt(req, 'id'))));
route('GET', '/create/getSceneList', (req) => req.state.creations.draftDetailJson(req.state.creations.creationOf(req.user(), queryInt(req, 'id'))));
route('POST', '/create/updateScene', (req) => {
  const b = body(req);
  req.state.creations.updateScenes(req.state.creations.creationOf(req.user(), bodyInt(b, 'id')), b.scenes);
  return null;
});
// Passes the user on as well as the creation, unlike updateScene, which saves the same `scenes`
// field without starting a generation.
route('POST', '/create/generateVideo', (req) => {
  const b = body(req);
  const user = req.user();
  req.state.creations.generate(user, req.state.creations.creationOf(user, bodyInt(b, 'id')), b.scenes);
  return null;
});
// The id comes from the query even though this is a POST, and the same holds for delete below; a
// body id would not be read.
route('POST', '/create/reGenerateVideo', (req) => {
  const user = req.user();
  req.state.creations.regenerate(user, req.state.creations.creationOf(user, queryInt(req, 'id')));
  return null;
});
route('POST', '/create/delete', (req) => {
  req.state.creations.delete(req.state.creations.creationOf(req.user(), queryInt(req, 'id')));
  return null;
});
route('POST', '/create/refineGenerateVideo', (req) => {
  const b = body(req);
  const user = req.user();
  req.state.creations.refine(user, req.state.creations.creationOf(user, bodyInt(b, 'id')), b);
  return null;
});
route('GET', '/reDraw/getPictureList', (req) => req.state.creations.draftDetailJson(req.state.creations.creationOf(req.user(), queryInt(req, 'id'))));

/**
 * Makes the handler for both picture endpoints, which differ just in `kind`. The creation is found
 * through the scene id in the body, since these calls carry no creation id.
 */
function pictureJob(kind: 'redraw' | 'repair'): Handler {
  return (req) => {
    const user = req.user();
    const b = body(req);
    const creation = req.state.creations.creationBySceneId(user, b.sceneId);
    return req.state.creations.startPictureJob(user, creation, b, kind);
  };
}
route('POST', '/reDraw/sceneRedraw', pictureJob('redraw'));
route('POST', '/reDraw/facialRestoration', pictureJob('repair'));
route('GET', '/reDraw/getPictureStatus', (req) => req.state.creations.pictureJobResult(req.user(), req.query.requestId ?? ''));
route('POST', '/base/feedback/save', (req) => {
  const user = req.user();
  const b = body(req);
  if (typeof b.content !== 'string' || b.content.trim() === '') throw new ApiError(codes.badParams, '请输入举报内容');
  // Spreading counts code points where `.length` counts UTF-16 units: 200 emoji of two units each
  // pass, although their length is 400. Whitespace is trimmed for the emptiness test alone and is
  // kept in the stored text and in this count.
  if ([...b.content].length > 200) throw new ApiError(codes.badParams, '举报内容最多200字');
  // Reports stay in the state's list, which the control API returns from its own /reports.
  req.state.reports.push({ userId: user.id, videoId: b.videoId ?? null, content: b.content, time: new Date().toISOString() });
  return null;
});

// ---- membership and compute points ----

route('GET', '/v1/countdown', (req) => (req.user(), req.state.orders.countdownJson()));
route('GET', '/v1/vip-products', (req) => {
  req.user();
  const ptype = req.query.ptype;
  // Query values are text, hence the comparison with strings. An unknown or missing type gives an
  // empty list, not an error.
  const list = ptype === '1' ? req.state.seed.products.upgradeOffers : ptype === '20' ? req.state.seed.products.vip : [];
  return list.map(withoutServerKeys);
});
// The comma operator resolves the user, drops the result and yields the list on its right.
route('GET', '/product/list', (req) => (req.user(), req.query.type === '1' ? req.state.seed.products.compute : []));

/**
 * Makes the order endpoint for one kind of product. A `productId` in the query is optional, but if
 * present it must equal the path's id as text, so "07" does not match "7".
 */
function createOrder(kind: 'vip' | 'compute'): Handler {
  return (req) => {
    const id = Number(req.params.id);
    if (req.query.productId !== undefined && req.query.productId !== req.params.id) throw new ApiError(codes.badParams, '商品编号不一致');
    return req.state.orders.createOrder(req.user(), kind, id).orderNo;
  };
}

/**
 * Second step of a purchase: createOrder returned an order number, and this finds that order again
 * by user, kind and number and answers with what the payment app needs. Nothing is fulfilled here;
 * that happens when a payment is confirmed.
 */
function commitOrder(kind: 'vip' | 'compute'): Handler {
  return (req) => {
    const b = body(req);
    const state = req.state;
    const order = state.orders.orderOf(req.user(), kind, b.orderNo);
    const product = state.orders.productFor(kind, order.productId);
    // Written before the branches, so both supported types leave their number on the order. A
    // value that is not a number is stored as null.
    order.paymentType = typeof b.paymentType === 'number' ? b.paymentType : null;
    if (b.paymentType === 13) {
      // The parameters travel as JSON text inside `data`, so the client has to parse twice. The
      // timestamp is in whole seconds, not the milliseconds Date.now() gives.
      return JSON.stringify({
        package: 'Sign=WXPay',
        sign: state.orders.sandboxSignature(order.orderNo),
        noncestr: order.orderNo.slice(-8),
        appid: 'wx-sandbox',
        partnerid: '1900000109',
        prepayid: order.prepayId,
        timestamp: String(Math.floor(Date.now() / 1000)),
      });
    }
    if (b.paymentType === 21) {
      if (b.productId !== undefined && b.productId !== order.productId) throw new ApiError(codes.badParams, '商品编号不一致');
      // The flag may be written as 1 or true, and both count. A renewing product gets the address
      // of a signing page instead of an order string.
      if (product.autoRenewable === 1 || product.autoRenewable === true) {
        return `${req.origin}/web/pages/vellora/alipay-sign?orderNo=${encodeURIComponent(order.orderNo)}`;
      }
      const bizContent = JSON.stringify({ out_trade_no: order.orderNo, total_amount: product.sellPrice, subject: product.name });
      // Builds one key=value string joined with '&'. The JSON in biz_content is percent-encoded
      // because a product name may itself contain '&' or '='.
      return [
        'app_id=2021000000000000',
        `biz_content=${encodeURIComponent(bizContent)}`,
        'charset=utf-8',
        'method=alipay.trade.app.pay',
        `out_trade_no=${order.orderNo}`,
        'sign_type=RSA2',
        `sign=${state.orders.sandboxSignature(order.orderNo)}`,
      ].join('&');
    }
    throw new ApiError(codes.badParams, '不支持的支付方式');
  };
}

// The two commit routes must stay ahead of the `:id` routes below. In the other order, a POST to
// /v1/vip-order/commit would match `:id` with the value "commit" and try to create an order.
route('POST', '/v1/vip-order/commit', commitOrder('vip'));
route('POST', '/product/order/vip-order/commit', commitOrder('compute'));
route('POST', '/v1/vip-order/:id', createOrder('vip'));
route('POST', '/product/order/vip-order/:id', createOrder('compute'));
route('GET', '/v1/sign/status', (req) => {
  const user = req.user();
  // The set is keyed by user and product together: user 3 and product 12 give "3:12". The `code`
  // and `msg` returned next sit inside `data`, apart from the envelope's own pair.
  const signed = req.state.orders.signedProducts.has(`${user.id}:${queryInt(req, 'productId')}`);
  return signed ? { code: 1, msg: '您已签约该自动续费产品' } : { code: 0, msg: '' };
});

// The sandbox payment bridges report an approved payment here, as a real payment would reach the service.
route(
  'POST',
  '/sandbox/pay/confirm',
  (req) => {
    // No options are given to this route, so a session is still required, although app.ts skips
    // the signature for /sandbox/ paths. null stands in for an absent body, since toPlain is given
    // a JSON value.
    const order = req.state.orders.findOrderInPayload(toPlain(req.json ?? null));
    if (!order) throw new ApiError(codes.notFound, '订单不存在');
    req.state.orders.fulfil(order);
    return { orderNo: order.orderNo, paid: true };
  },
);
