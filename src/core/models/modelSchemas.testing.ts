/*
 * Describes the JSON of the models in tables and derives test tools from those tables, so one
 * generic suite can exercise many hand-written decoders. A table pairs a decoder, and where there
 * is one an encoder, with its keys, their kinds and a fixture. validJson turns a table into random
 * wire objects, the caller decodes them, and checkWholeValue and expectedDecode judge the result
 * against the same table. List kinds point at another table, so all three recurse into nested
 * models. The tables and fixtures are shared by the tests, so a caller must copy a fixture before
 * changing it.
 */
import fc from 'fast-check';
import * as m from '@/core/models';
import type { EnumCodeTable, JsonObject } from '@/core/models';

/** How one JSON key is read, as the decoders' tables describe it. */
export type FieldKind =
  | { t: 'text' | 'int' | 'id' | 'number' | 'map' | 'texts' | 'looseInt' | 'looseId' | 'looseBool' | 'looseReal' }
  | { t: 'enum'; table: EnumCodeTable<string>; unknown?: string }
  | { t: 'list'; of: ModelSchema };

/**
 * One row of a table. A row without flags means an optional key that is stored under its own name,
 * with null standing for a missing value.
 */
export interface FieldSchema {
  key: string;
  kind: FieldKind;
  /**
   * Acts in three places: validJson then never omits the key or sends null, checkWholeValue
   * rejects a null result, and the tests delete the key from the fixture and expect the decoder to
   * throw.
   */
  required?: boolean;
  /** The model's field name when it differs from the key. */
  field?: string;
  /** Read but not kept. */
  dropped?: boolean;
}

/**
 * Everything the generic suite needs for one model. When encode is left out, as for
 * ComputeBalance, the round-trip test is not registered for that model.
 */
export interface ModelSchema {
  name: string;
  decode: (json: unknown) => unknown;
  /**
   * The parameter is never because encoders of different models take unrelated types, and each of
   * them is assignable to a function that accepts never. The price is that a caller must cast the
   * value it passes.
   */
  encode?: (value: never) => JsonObject;
  /**
   * The order matters for a model with an encoder: unless encodeOrder is given, the encoded object
   * must list its keys in exactly this order.
   */
  fields: FieldSchema[];
  /** Keys of the encoded object in order, when not the order of `fields`. */
  encodeOrder?: string[];
  /** Fields the decoder sets itself (discriminators, defaults). */
  constants?: Record<string, unknown>;
  /** A small valid JSON object. */
  fixture: JsonObject;
}

const text = { t: 'text' } as const;
const int = { t: 'int' } as const;
const id = { t: 'id' } as const;
const num = { t: 'number' } as const;
const map = { t: 'map' } as const;
const texts = { t: 'texts' } as const;
const looseInt = { t: 'looseInt' } as const;
const looseId = { t: 'looseId' } as const;
const looseBool = { t: 'looseBool' } as const;
const looseReal = { t: 'looseReal' } as const;
/**
 * Leaves the unknown property out when no fallback is given, which marks a strict enum. With a
 * fallback, a code that is not in the table decodes to that member instead of failing.
 */
const enumOf = (table: EnumCodeTable<string>, unknown?: string): FieldKind =>
  unknown === undefined ? { t: 'enum', table } : { t: 'enum', table, unknown };
const listOf = (of: ModelSchema): FieldKind => ({ t: 'list', of });
/**
 * The extras are spread last, so they add flags to the row and would also win over key and kind if
 * they named them.
 */
const f = (key: string, kind: FieldKind, extra: Partial<FieldSchema> = {}): FieldSchema => ({ key, kind, ...extra });
const req = { required: true };

/**
 * A constant of its own because it is listed as a model and also used as the element table of
 * DraftDetail.scenes. The two ids id and roleId are read loosely while recordId is strict, so the
 * fixture may give roleId as the text '2' but not recordId.
 */
const sceneItem: ModelSchema = {
  name: 'SceneItem',
  decode: m.decodeSceneItem,
  encode: m.encodeSceneItem,
  fields: [
    f('id', looseId),
    f('originalText', text),
    f('pictureDescription', text),
    f('imageUrl', text),
    f('name', text),
    f('recordId', id),
    f('roleId', looseId),
  ],
  fixture: { id: 3, originalText: '夜色', pictureDescription: '月下', imageUrl: 'a.png', name: '一', recordId: 8, roleId: '2' },
};

/**
 * Also the element table of RoleSet.templateRoles. An enum such as sex travels as a code, here 2,
 * and is held as the member paired with that code.
 */
const roleTemplate: ModelSchema = {
  name: 'RoleTemplate',
  decode: m.decodeRoleTemplate,
  encode: m.encodeRoleTemplate,
  fields: [f('id', looseInt), f('sex', enumOf(m.sexCodes)), f('name', text), f('appearance', text)],
  fixture: { id: 1, sex: 2, name: '少女', appearance: '长发' },
};

/**
 * The template is not read from JSON: the decoder puts the shared object into each role, and the
 * check compares it by identity, so a copy would fail. Since it is no row in fields, the encoder
 * must not write it either.
 */
const novelRole: ModelSchema = {
  name: 'NovelRole',
  decode: m.decodeNovelRole,
  encode: m.encodeNovelRole,
  fields: [f('id', looseId), f('name', text), f('appearance', text), f('sex', enumOf(m.sexCodes)), f('num', int)],
  constants: { template: m.randomRoleTemplate },
  fixture: { id: '5', name: '林', appearance: '黑衣', sex: 1, num: 3 },
};

/**
 * The fixture omits borderColor and shadowColor, so decoding it also covers optional keys that
 * must come out as null.
 */
const subtitleStyle: ModelSchema = {
  name: 'SubtitleStyle',
  decode: m.decodeSubtitleStyle,
  encode: m.encodeSubtitleStyle,
  fields: [
    f('id', looseInt),
    f('name', text),
    f('borderColor', text),
    f('fontColor', text),
    f('shadowColor', text),
    f('fontUrl', text),
  ],
  fixture: { id: 1, name: '白字', fontColor: '#FFFFFF', fontUrl: 'f.ttf' },
};

/**
 * Must be initialised before modelSchemas, whose ComputeBalance entry uses both this table and its
 * fixture. The decoder still reads chargeType, but the result holds the other five fields and must
 * not contain it.
 */
const computeLogEntry: ModelSchema = {
  name: 'ComputeLogEntry',
  decode: m.decodeComputeLogEntry,
  fields: [
    f('content', text),
    f('changeTime', text),
    f('num', looseInt),
    f('chargeType', looseInt, { dropped: true }),
    f('sign', text),
    f('leftNum', looseInt),
  ],
  fixture: { content: '生成视频', changeTime: '2024-01-01', num: 10, chargeType: 1, sign: '-', leftNum: 90 },
};

/**
 * Adding an entry here is enough to put a model through the generic suite. Names are also lookup
 * keys: the edge-case tests find CreationRequest, DraftDetail and WechatPayParams by name. Tables
 * used as list elements stand above as constants, because the array reads them while it is being
 * built. Of the enums, chargeType in UserProfile is the one with a fallback member; an unlisted
 * code in the others is an error.
 */
export const modelSchemas: ModelSchema[] = [
  {
    name: 'DraftItem',
    decode: m.decodeDraftItem,
    encode: m.encodeDraftItem,
    fields: [
      f('id', id, req),
      f('status', enumOf(m.videoStatusCodes)),
      f('txt', text, req),
      f('createTime', text, req),
      f('proportion', enumOf(m.videoAspectRatioCodes)),
      f('cover', text),
      f('title', text),
    ],
    fixture: { id: 1, status: 1, txt: '正文', createTime: '2024-05-01 10:00', proportion: 1, cover: null, title: '标题' },
  },
  {
    name: 'WorkItem',
    decode: m.decodeWorkItem,
    encode: m.encodeWorkItem,
    fields: [
      f('id', id, req),
      f('status', enumOf(m.videoStatusCodes)),
      f('txt', text),
      f('videoUrl', text),
      f('cover', text),
      f('createTime', text),
      f('title', text),
      f('proportion', enumOf(m.videoAspectRatioCodes)),
    ],
    fixture: { id: 9, status: 6, videoUrl: 'v.mp4', proportion: 2 },
  },
  {
    name: 'CreationRequest',
    decode: m.decodeCreationRequest,
    encode: m.encodeCreationRequest,
    fields: [
      f('txt', text, req),
      f('id', id),
      f('styleId', int, req),
      f('speakerId', int),
      f('pitchRate', num, req),
      f('speechRate', num, req),
      f('bgmId', int),
      f('subtitleId', int, req),
      f('subtitlePosition', enumOf(m.captionLocationCodes), req),
      f('fontSize', num, req),
      f('proportion', enumOf(m.videoAspectRatioCodes), req),
      f('faceRepaired', int, req),
      f('imageQuality', enumOf(m.resolutionCodes), req),
    ],
    fixture: {
      txt: '正文',
      id: 4,
      styleId: 2,
      speakerId: null,
      pitchRate: 0,
      speechRate: 1.2,
      bgmId: 3,
      subtitleId: 1,
      subtitlePosition: 3,
      fontSize: 16,
      proportion: 1,
      faceRepaired: 2,
      imageQuality: 2,
    },
  },
  {
    name: 'DraftDetail',
    decode: m.decodeDraftDetail,
    encode: m.encodeDraftDetail,
    fields: [
      f('id', looseId),
      f('wordCount', int),
      f('num', int),
      f('speakerId', int),
      f('styleId', int),
      f('pitchRate', num),
      f('speechRate', num),
      f('bgmId', int),
      f('subtitleId', int),
      f('subtitlePosition', enumOf(m.captionLocationCodes)),
      f('fontSize', num),
      f('proportion', enumOf(m.videoAspectRatioCodes)),
      f('faceRepaired', int),
      f('imageQuality', enumOf(m.resolutionCodes)),
      f('scenes', listOf(sceneItem)),
      f('roles', listOf(novelRole)),
      f('pictureMap', map),
    ],
    fixture: {
      id: 7,
      wordCount: 120,
      num: 1,
      pitchRate: 1,
      subtitlePosition: 1,
      proportion: 4,
      imageQuality: 1,
      scenes: [{ id: 1, originalText: '一' }],
      roles: [{ id: 2, name: '林', sex: 1, num: 1 }],
      pictureMap: { '9:16': 'p.png' },
    },
  },
  sceneItem,
  novelRole,
  roleTemplate,
  {
    name: 'RoleSet',
    decode: m.decodeRoleSet,
    encode: m.encodeRoleSet,
    fields: [f('templateRoles', listOf(roleTemplate)), f('roles', listOf(novelRole))],
    fixture: { templateRoles: [{ id: 1, sex: 1, name: '侠客' }], roles: [{ id: 2, num: 4 }] },
  },
  {
    name: 'FreeExample',
    decode: m.decodeFreeExample,
    encode: m.encodeFreeExample,
    fields: [f('id', int), f('txt', text), f('title', text)],
    encodeOrder: ['txt', 'title', 'id'],
    fixture: { id: 1, txt: '示例', title: '示例一' },
  },
  {
    name: 'Speaker',
    decode: m.decodeSpeaker,
    encode: m.encodeSpeaker,
    fields: [f('id', looseInt), f('name', text), f('cover', text), f('url', text)],
    fixture: { id: 1, name: '晓晓', cover: 'c.png', url: 's.mp3' },
  },
  {
    name: 'BackgroundMusic',
    decode: m.decodeBackgroundMusic,
    encode: m.encodeBackgroundMusic,
    fields: [f('id', int, req), f('name', text, req), f('url', text, req)],
    encodeOrder: ['url', 'name', 'id'],
    fixture: { id: 1, name: '轻快', url: 'm.mp3' },
  },
  {
    name: 'VideoStyle',
    decode: m.decodeVideoStyle,
    encode: m.encodeVideoStyle,
    fields: [f('id', looseInt), f('name', text), f('cover', text), f('pictureMap', map)],
    fixture: { id: 2, name: '国风', cover: 'c.png', pictureMap: { '16:9': 'a.png' } },
  },
  subtitleStyle,
  {
    name: 'SubtitleStyleSet',
    decode: m.decodeSubtitleStyleSet,
    encode: m.encodeSubtitleStyleSet,
    fields: [f('text', text, req), f('list', listOf(subtitleStyle), req)],
    fixture: { text: '示例字幕', list: [{ id: 1, name: '白字' }] },
  },
  {
    name: 'TutorialItem',
    decode: m.decodeTutorialItem,
    encode: m.encodeTutorialItem,
    fields: [f('id', int), f('url', text), f('cover', text)],
    encodeOrder: ['url', 'cover', 'id'],
    fixture: { id: 1, url: 'https://example.org/t', cover: 'c.png' },
  },
  {
    name: 'StyleEntry',
    decode: m.decodeStyleEntry,
    encode: m.encodeStyleEntry,
    fields: [f('id', int), f('url', text), f('name', text), f('styleId', int)],
    encodeOrder: ['url', 'name', 'id', 'styleId'],
    fixture: { id: 1, url: 'p.png', name: '水墨', styleId: 3 },
  },
  {
    name: 'EarningsUser',
    decode: m.decodeEarningsUser,
    encode: m.encodeEarningsUser,
    fields: [f('id', looseInt), f('name', text), f('avatarUrl', text), f('earning', looseReal)],
    fixture: { id: 1, name: '阿明', avatarUrl: 'a.png', earning: '1200.5' },
  },
  {
    name: 'UserProfile',
    decode: m.decodeUserProfile,
    encode: m.encodeUserProfile,
    fields: [
      f('avatarUrl', text),
      f('chargeType', enumOf(m.vipMemeberTypeCodes, 'unknown')),
      f('city', text),
      f('country', text),
      f('createTime', text),
      f('email', text),
      f('introduce', text),
      f('isVip', int),
      f('nickname', text),
      f('permissions', texts),
      f('phone', text),
      f('province', text),
      f('sex', int),
      f('username', text),
      f('vipExpireTime', text),
      f('totalPack', int),
      f('leftPack', int),
      f('productName', text),
      f('userNo', text),
      f('bindStatus', looseBool),
      f('wxBind', int),
      f('equityBalance', int),
      f('consumedBalance', int),
    ],
    fixture: { username: 'u1', nickname: '游客', chargeType: 8, isVip: 1, bindStatus: '1', permissions: ['a'] },
  },
  {
    name: 'ComputeBalance',
    decode: m.decodeComputeBalance,
    fields: [f('balance', looseInt), f('total', looseInt), f('consume', looseInt), f('list', listOf(computeLogEntry))],
    fixture: { balance: 90, total: 100, consume: '10', list: [computeLogEntry.fixture] },
  },
  computeLogEntry,
  {
    name: 'VipProduct',
    decode: m.decodeVipProduct,
    encode: m.encodeVipProduct,
    fields: [
      f('fixPrice', looseReal),
      f('hot', looseInt),
      f('id', looseInt),
      f('sellPrice', looseReal),
      f('unitPrice', looseReal),
      f('type', looseInt),
      f('head', text),
      f('identify', text),
      f('name', text),
      f('cover', text),
      f('expireDesc', text),
      f('totalEquityDesc', text),
      f('perEquityDesc', text),
      f('autoRenewable', looseBool),
      f('characters', looseInt),
    ],
    constants: { kind: 'vip' },
    fixture: { id: 1, type: 1, name: '钻石', fixPrice: 399, sellPrice: '199.9', autoRenewable: 0 },
  },
  {
    name: 'ComputeProduct',
    decode: m.decodeComputeProduct,
    fields: [
      f('id', looseInt),
      f('name', text),
      f('identify', text, { dropped: true }),
      f('cover', text, { dropped: true }),
      f('fixPrice', looseReal),
      f('sellPrice', looseReal),
      f('type', looseInt, { dropped: true }),
      f('num', looseInt, { dropped: true }),
    ],
    constants: { kind: 'compute' },
    fixture: { id: 5, name: '100算力', identify: 'p100', cover: '', fixPrice: 10, sellPrice: 9.9, type: 2, num: 100 },
  },
  {
    name: 'CountdownOffer',
    decode: m.decodeCountdownOffer,
    encode: m.encodeCountdownOffer,
    fields: [f('cdTime', looseInt), f('isShown', looseBool)],
    fixture: { cdTime: 3600, isShown: true },
  },
  {
    name: 'WechatPayParams',
    decode: m.decodeWechatPayParams,
    encode: m.encodeWechatPayParams,
    fields: ['package', 'sign', 'noncestr', 'appid', 'partnerid', 'prepayid', 'timestamp'].map((k) => f(k, text)),
    fixture: { package: 'Sign=WXPay', sign: 's', noncestr: 'n', appid: 'wx1', partnerid: 'p', prepayid: 'pp', timestamp: '1700000000' },
  },
  {
    name: 'UpgradeInfo',
    decode: m.decodeUpgradeInfo,
    encode: m.encodeUpgradeInfo,
    fields: [f('url', text), f('contents', text), f('is_mandatory', looseBool, { field: 'isMandatory' }), f('code', looseInt)],
    fixture: { url: 'a.apk', contents: '修复', is_mandatory: 1, code: 102 },
  },
  {
    name: 'VideoUseProtocolDoc',
    decode: m.decodeVideoUseProtocolDoc,
    encode: m.encodeVideoUseProtocolDoc,
    fields: [f('list', texts, req), f('content', text, req)],
    encodeOrder: ['content', 'list'],
    fixture: { content: '协议', list: ['一', '二'] },
  },
];

// JSON as it arrives: a JSON trip drops -0 and other values JSON cannot carry; ids beyond 2^53
// arrive as bigints, as the reader gives them.
const BIG = '\u0000big:';
/**
 * The replacer turns bigints into tagged text because JSON.stringify throws on them, and the
 * reviver turns tagged text back. For example, 9007199254740993n becomes the tag followed by
 * 9007199254740993 and returns as the same bigint, where a plain number would have been rounded.
 */
const asWire = <T>(arb: fc.Arbitrary<T>): fc.Arbitrary<unknown> =>
  arb.map(
    (v) =>
      JSON.parse(
        JSON.stringify(v, (_k, x: unknown) => (typeof x === 'bigint' ? `${BIG}${x}` : x)),
        (_k, x: unknown) => (typeof x === 'string' && x.startsWith(BIG) ? BigInt(x.slice(BIG.length)) : x),
      ) as unknown,
  );

/**
 * Serves both as a whole document for a decoder and as a junk value for a single key. The depth
 * limit keeps the samples small; very deep input has its own tests.
 */
export const anyJson: fc.Arbitrary<unknown> = asWire(fc.jsonValue({ maxDepth: 3 }));

/**
 * JSON.stringify writes NaN and the infinities as null, which would put a null under a required
 * number key and make a supposedly valid object invalid.
 */
const finiteDouble = fc.double({ noNaN: true, noDefaultInfinity: true });

/**
 * Gives values that the decoder must accept for a kind. For the strict kinds that means exactly
 * the right JSON type, while the loose kinds also get junk, since their readers answer with a
 * value or null rather than an error.
 */
function validValue(kind: FieldKind, depth: number): fc.Arbitrary<unknown> {
  switch (kind.t) {
    case 'text':
      return fc.string();
    case 'int':
      return fc.integer();
    case 'id':
      // Large ids span the signed 64-bit range. They pass through jsonToIdLoose so that they have
      // the form a strict id arrives in: a plain number where that is exact, a bigint beyond it. A
      // raw bigint such as 5n would break that rule.
      return fc.oneof(fc.integer(), fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }).map((n) => m.jsonToIdLoose(String(n))));
    case 'number':
      return fc.oneof(fc.integer(), finiteDouble);
    case 'map':
      return fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 });
    case 'texts':
      return fc.array(fc.string(), { maxLength: 3 });
    case 'looseId':
      // Here the 64-bit ids stay text, because turning text into an id is the very work the loose
      // reader has to do.
      return fc.oneof(fc.integer(), fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }).map(String), anyJson);
    case 'looseInt':
    case 'looseBool':
    case 'looseReal':
      // The mix covers numbers, fractions, numeric text, the flags '1' and '0', text that is no
      // number, and arbitrary JSON including lists and objects.
      return fc.oneof(fc.integer(), finiteDouble, fc.integer().map(String), fc.constantFrom('1', '0', 'x'), anyJson);
    case 'enum':
      // Table rows are pairs of member and code, and the wire carries the code. Codes outside the
      // table are left to the mutation tests, because a strict enum rejects them.
      return fc.constantFrom(...kind.table.map(([, code]) => code));
    case 'list':
      // Stops the recursion. A list at depth 0 builds its elements at depth 1, their lists build
      // elements at depth 2, and a list found there is empty. The generators are built eagerly, so
      // a table that contained itself would otherwise never finish.
      return depth > 1 ? fc.constant([]) : fc.array(validJson(kind.of, depth + 1), { maxLength: 3 });
  }
}

/** JSON objects the schema accepts: required keys present, optional ones present, null or missing. */
export function validJson(schema: ModelSchema, depth = 0): fc.Arbitrary<JsonObject> {
  const entries = schema.fields.map((field) => {
    const value = validValue(field.kind, depth);
    // A present value is boxed as { v }, and a bare null means the key is left out. The box keeps
    // a key sent as null apart from a missing key, and both markers survive the JSON trip.
    const slot: fc.Arbitrary<unknown> = field.required
      ? value.map((v) => ({ v }))
      : fc.oneof(value.map((v) => ({ v })), fc.constant({ v: null }), fc.constant(null));
    return slot.map((s) => [field.key, s] as const);
  });
  // The whole tuple makes the trip at once, so values nested in lists and maps are brought into
  // wire form too. The object is assembled afterwards.
  return asWire(fc.tuple(...entries)).map((pairs) => {
    const out: JsonObject = {};
    for (const [key, slot] of pairs as Array<[string, { v: unknown } | null]>) {
      // A slot of { v: null } writes the key with null, while a null slot writes nothing.
      if (slot !== null) out[key] = slot.v;
    }
    return out;
  });
}

/** The decoded value has every field of the model with a value of its kind, and nothing else. */
export function checkWholeValue(schema: ModelSchema, value: unknown): string | null {
  // Problems come back as text and success as null, so a failing test prints which field was
  // wrong. The null test is needed because typeof null is 'object'.
  if (typeof value !== 'object' || value === null) return `${schema.name}: not an object`;
  const record = value as Record<string, unknown>;
  const stored = schema.fields.filter((fs) => !fs.dropped);
  // Uses the names in the decoded value, so the key is_mandatory is looked for as isMandatory.
  // Both sides are sorted because the order of decoded fields does not matter.
  const expectedKeys = [...stored.map((fs) => fs.field ?? fs.key), ...Object.keys(schema.constants ?? {})].sort();
  const actualKeys = Object.keys(record).sort();
  // Object.keys also lists a key whose value is undefined, so such a field passes here and is
  // caught by the kind check below.
  if (JSON.stringify(actualKeys) !== JSON.stringify(expectedKeys)) {
    return `${schema.name}: fields ${actualKeys.join(',')} instead of ${expectedKeys.join(',')}`;
  }
  for (const [key, constant] of Object.entries(schema.constants ?? {})) {
    // Strict identity: for the role template it demands the one shared object, not an equal copy.
    if (record[key] !== constant) return `${schema.name}.${key}: not the constant`;
  }
  for (const fs of stored) {
    const v = record[fs.field ?? fs.key];
    // Null is the one accepted form of an absent value. Undefined is not let through here and
    // fails each kind in checkKind.
    if (v === null) {
      if (fs.required) return `${schema.name}.${fs.key}: required but null`;
      continue;
    }
    const problem = checkKind(fs.kind, v);
    // Messages nest through lists, giving for example 'DraftDetail.scenes: SceneItem.name: not
    // text'.
    if (problem !== null) return `${schema.name}.${fs.key}: ${problem}`;
  }
  return null;
}

/**
 * Judges the decoded value, not the JSON, which is why a strict kind and its loose twin share a
 * case: they differ in what they accept, not in what they produce.
 */
function checkKind(kind: FieldKind, v: unknown): string | null {
  switch (kind.t) {
    case 'text':
      return typeof v === 'string' ? null : 'not text';
    case 'int':
    case 'looseInt':
      return Number.isInteger(v) ? null : 'not an integer';
    case 'id':
    case 'looseId':
      // An id has one form per value, so that equal ids compare equal with ===. The number 5
      // passes and 5n fails, while 2^53 passes as a bigint and fails as a number.
      return Number.isSafeInteger(v) || (typeof v === 'bigint' && !Number.isSafeInteger(Number(v))) ? null : 'not an id in its one form';
    case 'number':
    case 'looseReal':
      return typeof v === 'number' && Number.isFinite(v) ? null : 'not a number';
    case 'looseBool':
      return typeof v === 'boolean' ? null : 'not a boolean';
    case 'map':
      // Arrays are objects to typeof and need their own test. The contents of the map are not
      // looked at.
      return typeof v === 'object' && v !== null && !Array.isArray(v) ? null : 'not a map';
    case 'texts':
      return Array.isArray(v) && v.every((e) => typeof e === 'string') ? null : 'not texts';
    case 'enum':
      // Compares with the member, the first half of a pair. A raw code left in the decoded value
      // is therefore reported.
      return kind.table.some(([member]) => member === v) ? null : 'not a member';
    case 'list': {
      if (!Array.isArray(v)) return 'not a list';
      for (const element of v) {
        // Elements must be whole models themselves, so a null element or one with a missing field
        // fails the list.
        const problem = checkWholeValue(kind.of, element);
        if (problem !== null) return problem;
      }
      return null;
    }
  }
}

/** What the schema's table says a valid object decodes to: an oracle for the hand-written decoders. */
export function expectedDecode(schema: ModelSchema, json: JsonObject): Record<string, unknown> {
  // Constants are copied by reference into a new object, so the table itself is never written to.
  const out: Record<string, unknown> = { ...(schema.constants ?? {}) };
  for (const fs of schema.fields) {
    if (fs.dropped) continue;
    // A missing key is passed on as undefined, and expectedField decides what that means for the
    // kind.
    out[fs.field ?? fs.key] = expectedField(fs.kind, json[fs.key]);
  }
  return out;
}

/**
 * Loose kinds come before the null check because their readers receive null and missing values as
 * well. The expectation calls the same readers as the models' module exports, so a change in a
 * reader shifts it too; the fixed examples in the model tests pin the results.
 */
function expectedField(kind: FieldKind, raw: unknown): unknown {
  switch (kind.t) {
    case 'looseInt':
      return m.jsonToIntLoose(raw);
    case 'looseId':
      return m.jsonToIdLoose(raw);
    case 'looseBool':
      return m.jsonToBoolLoose(raw);
    case 'looseReal':
      return m.jsonToDoubleLoose(raw);
    default:
      break;
  }
  // For the strict kinds a missing key and an explicit null decode alike, to null.
  if (raw === undefined || raw === null) return null;
  switch (kind.t) {
    case 'enum':
      // Looks the code up in the second half of the pairs and takes the member from the first. In
      // the profile table code 8 gives 'month', and the unlisted 3 gives the fallback 'unknown'.
      return kind.table.find(([, code]) => code === raw)?.[0] ?? kind.unknown;
    case 'list':
      return (raw as JsonObject[]).map((element) => expectedDecode(kind.of, element));
    default:
      // Strict text, numbers, ids, maps and text lists are expected to come through unchanged.
      return raw;
  }
}
