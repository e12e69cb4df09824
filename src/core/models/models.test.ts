/*
 * Checks the model decoders and encoders, first with generated JSON for each table in
 * modelSchemas, then with very deep input, then with fixed examples. The generated tests share one
 * rule: a decoder returns a complete value or throws one of the models' own errors. Where an
 * encoder exists, its output is written and read by the app's JSON code and must decode to the
 * same value. The fixed examples pin what the tables cannot express, such as exact messages,
 * rounding and the text of written numbers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as m from '@/core/models';
import { parseJsonText } from '@/core/net/jsonText';
import { encodeJsonBody, Real } from '@/core/net/real';
import {
  anyJson,
  checkWholeValue,
  expectedDecode,
  modelSchemas,
  validJson,
  type ModelSchema,
} from '@/core/models/modelSchemas.testing';

/**
 * The ok flag separates a decoder that returned from one that threw, so a returned null or
 * undefined is not mistaken for a failure.
 */
type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

/**
 * Catches anything, including a stack overflow, and leaves it to the caller to decide whether the
 * error is acceptable.
 */
function attempt(schema: ModelSchema, json: unknown): Outcome {
  try {
    return { ok: true, value: schema.decode(json) };
  } catch (error) {
    return { ok: false, error };
  }
}

/** Our own decode errors only: a TypeError or a half-built value would be a bug. */
function expectWholeOrDecodeError(schema: ModelSchema, json: unknown): void {
  const outcome = attempt(schema, json);
  if (outcome.ok) {
    expect(checkWholeValue(schema, outcome.value)).toBeNull();
  } else {
    // Wrong kinds and missing keys raise JsonDecodeError and bad codes EnumDecodeError. Anything
    // else, such as a RangeError from runaway recursion, fails the test with the error's text as
    // the message.
    const isOurs = outcome.error instanceof m.JsonDecodeError || outcome.error instanceof m.EnumDecodeError;
    expect(isOurs, String(outcome.error)).toBe(true);
  }
}

/** The JSON the service would receive: reals written as reals, then read back. */
function overTheWire(encoded: m.JsonObject): unknown {
  // JSON.stringify could not stand in here: it throws on bigint ids and writes the real 0 as 0
  // instead of 0.0.
  return parseJsonText(encodeJsonBody(encoded));
}

/**
 * One change to a valid object. The index is any natural number and is fitted to the table's
 * length when applied, so one generator serves tables of all sizes.
 */
type Mutation =
  | { op: 'drop'; index: number }
  | { op: 'set'; index: number; value: unknown }
  | { op: 'extra'; key: string; value: unknown };

/**
 * Null is offered beside anyJson because it is the value that separates required from optional
 * keys, and arbitrary JSON would seldom produce it alone.
 */
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ op: fc.constant('drop' as const), index: fc.nat() }),
  fc.record({ op: fc.constant('set' as const), index: fc.nat(), value: fc.oneof(fc.constant(null), anyJson) }),
  fc.record({ op: fc.constant('extra' as const), key: fc.string(), value: anyJson }),
);

function mutate(schema: ModelSchema, json: m.JsonObject, change: Mutation): m.JsonObject {
  // Works on a copy, since fast-check keeps the generated object for shrinking and for its failure
  // report.
  const out = { ...json };
  if (change.op === 'extra') {
    // An extra key that happens to match a real field is skipped, otherwise it would be a 'set' in
    // disguise.
    if (!schema.fields.some((fs) => fs.key === change.key)) out[change.key] = change.value;
    return out;
  }
  // The remainder picks the field: index 16 on the seven fields of DraftItem gives 16 % 7 = 2,
  // which is txt.
  const key = schema.fields[change.index % schema.fields.length]!.key;
  if (change.op === 'drop') delete out[key];
  else out[key] = change.value;
  return out;
}

// Registers the same group of tests once per table, with the model's name as the title.
describe.each(modelSchemas.map((schema) => [schema.name, schema] as const))('%s', (_name, schema) => {
  it('decodes its fixture into a whole value', () => {
    // Later tests build on the fixtures by deleting or replacing keys, so a fixture that did not
    // decode would make their results meaningless.
    expect(checkWholeValue(schema, schema.decode(schema.fixture))).toBeNull();
  });

  it('decodes arbitrary JSON into a whole value or fails with a decode error', () => {
    fc.assert(fc.property(anyJson, (json) => expectWholeOrDecodeError(schema, json)));
  });

  it('decodes every valid object into the value its table describes', () => {
    fc.assert(
      fc.property(validJson(schema), (json) => {
        const value = schema.decode(json);
        // Needed beside the comparison below, because toEqual treats a key holding undefined like
        // a missing key and would let such a field pass.
        expect(checkWholeValue(schema, value)).toBeNull();
        expect(value).toEqual(expectedDecode(schema, json));
      }),
    );
  });

  it('handles dropped keys, wrong kinds, nulls and extra keys without a partial value', () => {
    fc.assert(
      fc.property(validJson(schema), fc.array(mutation, { minLength: 1, maxLength: 3 }), (json, changes) => {
        // Changes apply in order, so a later one may undo or overwrite an earlier one. Both
        // outcomes are allowed because, for example, dropping an optional key leaves the object
        // valid.
        const mutated = changes.reduce((acc, change) => mutate(schema, acc, change), json);
        expectWholeOrDecodeError(schema, mutated);
      }),
    );
  });

  it('fails when a required key is missing', () => {
    for (const field of schema.fields.filter((fs) => fs.required)) {
      // The fixture is shared with other tests, so the key is deleted from a copy. For a table
      // without required keys the loop does nothing and the test passes.
      const json = { ...schema.fixture };
      delete json[field.key];
      expect(() => schema.decode(json), field.key).toThrow();
    }
  });

  // Held in a constant so that TypeScript still knows inside the callbacks below that it is
  // defined.
  const encode = schema.encode;
  if (encode !== undefined) {
    it('encodes every key in order and decodes back to the same value', () => {
      const order = schema.encodeOrder ?? schema.fields.map((fs) => fs.key);
      fc.assert(
        fc.property(validJson(schema), (json) => {
          // The first decode also starts from the wire, so the value holds ids and numbers in the
          // form the app's own reader gives them.
          const value = schema.decode(overTheWire(json));
          const encoded = encode(value as never);
          expect(Object.keys(encoded)).toEqual(order);
          // An absent field has to be written as null, because JSON has no undefined.
          expect(Object.values(encoded)).not.toContain(undefined);
          // Compares decoded values rather than JSON, because loose input is normalised: an id
          // sent as '12' is held as 12, so the encoded object can differ from the original.
          expect(schema.decode(overTheWire(encoded))).toEqual(value);
        }),
      );
    });
  }
});

/** A list or object nested `depth` levels deep, built without recursion as a hostile answer could be. */
function deepValue(kind: 'list' | 'object', depth: number): unknown {
  // Wraps from the inside out: depth 2 gives [[1]] or { a: { a: 1 } }. A recursive builder could
  // overflow the stack before the decoder was even called.
  let value: unknown = 1;
  for (let level = 0; level < depth; level += 1) value = kind === 'list' ? [value] : { a: value };
  return value;
}

// Each field is tried with both shapes, so the seven fields of SceneItem give 14 cases.
describe.each(modelSchemas.map((schema) => [schema.name, schema] as const))('%s on deeply nested input', (_name, schema) => {
  it.each(schema.fields.flatMap((field) => (['list', 'object'] as const).map((kind) => [field.key, kind] as const)))(
    'a %s nested as a %s thousands of levels deep gives a whole value or a decode error',
    (key, kind) => {
      // A decoder that walked 20,000 levels by recursion would risk a RangeError, which the check
      // does not accept as a decode error.
      const json = { ...schema.fixture, [key]: deepValue(kind, 20_000) };
      expectWholeOrDecodeError(schema, json);
      const outcome = attempt(schema, json);
      // A map field may keep the deep value, so writing it back must cope with the depth as well.
      if (outcome.ok && schema.encode) expect(() => encodeJsonBody(schema.encode!(outcome.value as never))).not.toThrow();
    },
  );
});

it('a list decoder fails on deeply nested elements with its own error', () => {
  // The outer list is legal, but its single element is another list and not a draft, so the
  // failure must come from decoding the element.
  expect(() => m.decodeJsonList(m.decodeDraftItem, deepValue('list', 20_000))).toThrow(m.JsonDecodeError);
});

describe('model edge cases', () => {
  // Looked up by name, so renaming the schema breaks this group while the tests are being
  // collected. The cases below spread the fixture instead of changing it.
  const creationRequest = modelSchemas.find((s) => s.name === 'CreationRequest')!.fixture;
  const draftDetail = modelSchemas.find((s) => s.name === 'DraftDetail')!.fixture;

  // Loose ids accept numeric text, cut 12.7 down to 12, and turn unreadable text into null instead
  // of failing the whole scene.
  it.each<[string, unknown, number | null]>([
    ['text 12', '12', 12],
    ['real 12.7', 12.7, 12],
    ['text x', 'x', null],
  ])('a scene id given as %s reads as %j', (_label, id, expected) => {
    expect(m.decodeSceneItem({ id }).id).toBe(expected);
  });

  it('keeps novel role counts strict while reading ids loosely', () => {
    expect(m.decodeNovelRole({ id: '3' }).id).toBe(3);
    // The text '3' is accepted as an id but refused as a count.
    expect(() => m.decodeNovelRole({ id: 3, num: '3' })).toThrow('Key "num" must be an integer');
  });

  it('starts every decoded role with the one shared random template', () => {
    const [a, b] = m.decodeRoleSet({ roles: [{ id: 1 }, { id: 2 }] }).roles!;
    expect(a!.template).toBe(m.randomRoleTemplate);
    expect(b!.template).toBe(m.randomRoleTemplate);
    expect(m.randomRoleTemplate).toMatchObject({ id: -1, name: '随机', sex: null, appearance: null });
    // All roles hold the same object, so a write through one role would show up in the others if
    // it were not frozen.
    expect(Object.isFrozen(m.randomRoleTemplate)).toBe(true);
    expect(Object.keys(m.encodeNovelRole(a!))).not.toContain('template');
  });

  it('fails a whole draft page when one draft lacks its creation time', () => {
    const page = [
      { id: 1, txt: 'a', createTime: 't' },
      { id: 2, txt: 'b' },
    ];
    // A bad entry is not skipped: one faulty draft rejects the complete list.
    expect(() => m.decodeJsonList(m.decodeDraftItem, page)).toThrow('Key "createTime" is required');
  });

  it('reads an integer pitch rate as a real and writes it back as 0.0', () => {
    const request = m.decodeCreationRequest({ ...creationRequest, pitchRate: 0 });
    expect(request.pitchRate).toBe(0);
    const encoded = m.encodeCreationRequest(request);
    // A plain number cannot remember that it is a real, so the encoder wraps it and the writer
    // prints 0.0. The integer styleId is not wrapped and stays 2.
    expect(encoded.pitchRate).toBeInstanceOf(Real);
    expect(encodeJsonBody(encoded)).toContain('"pitchRate":0.0');
    expect(encodeJsonBody(encoded)).toContain('"styleId":2,');
  });

  // The messages list the codes in table order, which is why image quality reads 2, 1. A string
  // given to toThrow needs to match only part of the message.
  it.each<[string, m.JsonObject, string]>([
    [
      'a creation request without subtitle position',
      { ...creationRequest, subtitlePosition: undefined },
      'A value must be provided. Supported values: 1, 2, 3',
    ],
    ['a draft detail with proportion 5', { ...draftDetail, proportion: 5 }, '`5` is not one of the supported values: 1, 2, 3, 4'],
    ['a creation request with image quality 3', { ...creationRequest, imageQuality: 3 }, 'supported values: 2, 1'],
  ])('%s fails with the supported-values message', (_label, json, message) => {
    // Chooses the decoder from the keys: the creation request fixture has both txt and styleId,
    // the draft detail fixture has neither.
    const decode = 'styleId' in json && 'txt' in json ? m.decodeCreationRequest : m.decodeDraftDetail;
    // The JSON trip removes the key set to undefined, so the decoder sees subtitlePosition as
    // truly missing.
    expect(() => decode(JSON.parse(JSON.stringify(json)))).toThrow(message);
  });

  it('reads the backwards resolution codes', () => {
    // Code 1 is the higher quality and 2 the standard one, so the numbers must not be read as a
    // rising scale.
    expect(m.decodeCreationRequest({ ...creationRequest, imageQuality: 1 }).imageQuality).toBe('high');
    expect(m.decodeDraftDetail({ imageQuality: 2 }).imageQuality).toBe('standard');
  });

  it('writes absent fields as null and enums as codes', () => {
    const scene = m.decodeSceneItem({ id: 1 });
    expect(m.encodeSceneItem(scene)).toHaveProperty('roleId', null);
    // The member 'generated' is what the app holds, while 6 is what goes back on the wire.
    expect(m.encodeWorkItem(m.decodeWorkItem({ id: 3, status: 6 })).status).toBe(6);
    expect(m.decodeWorkItem({ id: 3, status: 6 }).status).toBe('generated');
  });

  // Unlisted codes do not survive a round trip: 3 is read as 'unknown' and written as -1. The code
  // is matched strictly, so the text '8' is unknown too, while null stays null.
  it.each<[unknown, m.VipMemeberType | null, number | null]>([
    [3, 'unknown', -1],
    ['8', 'unknown', -1],
    [8, 'month', 8],
    [1, 'permanet', 1],
    [null, null, null],
  ])('a profile with chargeType %j has plan %j and writes %j', (code, plan, written) => {
    const user = m.decodeUserProfile({ username: 'u', chargeType: code });
    expect(user.chargeType).toBe(plan);
    expect(m.encodeUserProfile(user).chargeType).toBe(written);
  });

  // Just 1, '1' and true among these count as true. Other numbers and the word 'true' do not,
  // unlike JavaScript's own truthiness.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    [2, false],
    ['true', false],
  ])('bindStatus %j reads as %j', (bindStatus, expected) => {
    expect(m.decodeUserProfile({ bindStatus }).bindStatus).toBe(expected);
  });

  it('reads product prices and ids loosely', () => {
    const product = m.decodeVipProduct({ sellPrice: '19.9', id: 12.0, fixPrice: 29 });
    expect(product).toMatchObject({ kind: 'vip', sellPrice: 19.9, id: 12, fixPrice: 29 });
    // The price was read from the integer 29 and is still written as a real.
    expect(encodeJsonBody(m.encodeVipProduct(product))).toContain('"fixPrice":29.0');
  });

  it('fails a music list whose entry has no url', () => {
    expect(() => m.decodeJsonList(m.decodeBackgroundMusic, [{ id: 1, name: 'a' }])).toThrow('Key "url"');
  });

  it('requires the subtitle style list but accepts it empty', () => {
    // Missing and empty differ: without the list decoding fails, while an empty list is a valid
    // value.
    expect(() => m.decodeSubtitleStyleSet({ text: 't' })).toThrow('Key "list"');
    expect(m.decodeSubtitleStyleSet({ text: 't', list: [] }).list).toEqual([]);
  });

  it('keeps four keys of a compute product but still checks the kinds of identify and cover', () => {
    const product = m.decodeComputeProduct({ id: 1, name: 'p', type: 2, num: 100, fixPrice: 1, sellPrice: '0.5' });
    expect(product).toEqual({ kind: 'compute', id: 1, name: 'p', fixPrice: 1, sellPrice: 0.5 });
    // The value of a dropped key is thrown away, yet a wrong kind in it still rejects the product.
    expect(() => m.decodeComputeProduct({ identify: 7 })).toThrow('Key "identify"');
    expect(() => m.decodeComputeProduct({ cover: [] })).toThrow('Key "cover"');
  });

  it('refuses WeChat pay parameters whose timestamp is a number', () => {
    const params = modelSchemas.find((s) => s.name === 'WechatPayParams')!.fixture;
    // The timestamp must already be text; it is not converted from a number.
    expect(() => m.decodeWechatPayParams({ ...params, timestamp: 1700000000 })).toThrow('Key "timestamp"');
    expect(m.decodeWechatPayParamsText(JSON.stringify(params)).timestamp).toBe('1700000000');
    // Broken JSON text surfaces as the models' own error instead of the parser's SyntaxError, so
    // callers have one error type to handle.
    expect(() => m.decodeWechatPayParamsText('{not json')).toThrow(m.JsonDecodeError);
  });

  it('reads the upgrade code given as text', () => {
    const info = m.decodeUpgradeInfo({ code: '102', is_mandatory: '1' });
    // The text '102' has to become a number, otherwise the comparison with the upgrade code would
    // fail.
    expect(info).toMatchObject({ code: m.UPGRADE_AVAILABLE_CODE, isMandatory: true });
    // The encoder returns to the wire name is_mandatory but writes the boolean true, not the '1'
    // that was received.
    expect(m.encodeUpgradeInfo(info)).toHaveProperty('is_mandatory', true);
  });

  it('shows a profile without sex as unknown gender', () => {
    // An empty object is a valid profile whose sex is null, and the gender lookup has to accept
    // that null.
    expect(m.genderFromProfileSex(m.decodeUserProfile({}).sex)).toBe('unknown');
  });

  it('counts only isVip 1 as membership', () => {
    expect(m.isVipMember(m.decodeUserProfile({ isVip: 1 }))).toBe(true);
    // The flag is compared with 1 exactly, so 2 is no membership, and a missing user counts as a
    // non-member instead of throwing.
    expect(m.isVipMember(m.decodeUserProfile({ isVip: 2 }))).toBe(false);
    expect(m.isVipMember(null)).toBe(false);
  });
});
