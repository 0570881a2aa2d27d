/*
 * Pins down how records built from a key table read JSON, fail, and write themselves back. Most
 * kinds are covered by one table of JSON texts run against `Probe`; the later tests take up
 * nesting, self-reference, odd key names, direct construction and list ownership. The last group
 * checks that errors give a path and the kinds involved but never the value.
 */
import { describe, expect, it } from 'vitest';
import {
  type JsonRecord,
  K,
  LateFieldError,
  late,
  type RecordCtor,
  RecordReadError,
  record,
} from './JsonRecord';
import { JsonWriter } from './JsonWriter';
import { PathError } from './PathError';
import { UserInfoBean } from './rsp/mine/UserInfoBean';

// A key table cannot name the class it declares; a hoisted function hands it over at first read.
function nodeClass(): RecordCtor<JsonRecord> {
  // The annotated return type keeps the compiler from inferring `Node` from itself. Naming the
  // class directly in its own extends clause would touch it before it is initialised and throw.
  return Node;
}
class Node extends record('Node', { name: K.text, children: K.list(K.record(nodeClass)) }) {
  /**
   * `declare` only narrows the element type and emits no field. A real field could be set to
   * undefined after the base constructor had filled it.
   */
  declare children?: Node[];
}

class Inner extends record('Inner', { code: K.integer, label: K.text }) {
  // Derived at read, so nested reads and list elements must run it too.
  shownLabel?: string;
  /**
   * `{"code":1}` gives "--" and `{"label":"a"}` gives "a". An empty label would stay empty, since
   * `??` replaces only null and undefined.
   */
  override afterRead(): void {
    this.shownLabel = this.label ?? '--';
  }
}

/**
 * One short key for each kind or variant under test. The order of the keys matters, because the
 * writer cases compare whole JSON texts. `stamp` is declared as late, apart from the JSON keys,
 * and must never be written.
 */
class Probe extends record(
  'Probe',
  {
    s: K.text,
    i: K.integer,
    n: K.number,
    b: K.truth,
    u: K.untyped,
    r: K.record(() => Inner),
    rs: K.list(K.record(() => Inner)),
    ss: K.list(K.text),
    ns: K.list(K.number),
    nn: K.list(K.number, { nullElements: true }),
    m: K.map(K.integer),
    ro: K.recordWhenObject(() => Inner),
  },
  { late: { stamp: late<number>() } },
) {
  /**
   * An ordinary field outside the key table: it keeps its initial value through reading and
   * construction and stays out of `toJson`.
   */
  selected = false;
}

/**
 * Must list the keys of `Probe` in declaration order; a key added there has to be added here at
 * the same place.
 */
const ALL_NULL =
  '{"s":null,"i":null,"n":null,"b":null,"u":null,"r":null,"rs":null,"ss":null,"ns":null,"nn":null,"m":null,"ro":null}';

/**
 * The single key present selects the check: `holds` compares only the fields it names, `fails` and
 * `lateFails` give part of an error message, and `writes` gives the exact JSON text.
 */
type Outcome =
  | { holds: Partial<Record<keyof Probe, unknown>> }
  | { fails: string }
  | { writes: string }
  | { lateFails: string };

// One table for the whole kind table: what a value reads as, what fails and how, and what is written.
const cases: [title: string, json: string, outcome: Outcome][] = [
  ['text', '{"s":"酒"}', { holds: { s: '酒' } }],
  ['integer truncates a decimal toward zero', '{"i":12.9}', { holds: { i: 12 } }],
  ['integer truncates a negative decimal toward zero', '{"i":-3.5}', { holds: { i: -3 } }],
  ['integer -0.5 gives plain zero', '{"i":-0.5}', { holds: { i: 0 } }],
  ['integer 12.0 is 12', '{"i":12.0}', { holds: { i: 12 } }],
  ['integer at 2^53 - 1 reads', '{"i":9007199254740991}', { holds: { i: 9007199254740991 } }],
  [
    'integer beyond 2^53 fails',
    '{"i":9007199254740993}',
    { fails: 'Probe.i: integer out of the exact range' },
  ],
  ['integer below -2^53 fails', '{"i":-1e20}', { fails: 'Probe.i: integer out of the exact range' }],
  ['integer refuses a numeric text', '{"i":"12"}', { fails: 'Probe.i: expected integer, got a text' }],
  ['number keeps a decimal', '{"n":12.5}', { holds: { n: 12.5 } }],
  ['number keeps an integral value', '{"n":1200}', { holds: { n: 1200 } }],
  ['number refuses a text', '{"n":"abc"}', { fails: 'Probe.n: expected number, got a text' }],
  ['truth value', '{"b":false}', { holds: { b: false } }],
  ['truth value refuses 1', '{"b":1}', { fails: 'Probe.b: expected truth value, got a number' }],
  ['text refuses a number', '{"s":3}', { fails: 'Probe.s: expected text, got a number' }],
  ['text refuses an object', '{"s":{}}', { fails: 'Probe.s: expected text, got an object' }],
  ['untyped keeps a text', '{"u":"3"}', { holds: { u: '3' } }],
  ['untyped keeps a number', '{"u":3}', { holds: { u: 3 } }],
  ['untyped keeps a list', '{"u":[1,"a"]}', { holds: { u: [1, 'a'] } }],
  [
    'null leaves a field unset',
    '{"s":null,"i":null,"rs":null}',
    { holds: { s: undefined, i: undefined, rs: undefined } },
  ],
  ['unknown keys are ignored', '{"zz":1,"S":"x"}', { holds: { s: undefined } }],
  ['empty list stays a list', '{"rs":[],"ss":[]}', { holds: { rs: [], ss: [] } }],
  ['record refuses a list', '{"r":[]}', { fails: 'Probe.r: expected object, got a list' }],
  [
    'nested record runs its step at read',
    '{"r":{"code":1}}',
    { holds: { r: { code: 1, label: undefined, shownLabel: '--' } } },
  ],
  [
    'list elements run their step at read',
    '{"rs":[{"label":"a"}]}',
    { holds: { rs: [{ code: undefined, label: 'a', shownLabel: 'a' }] } },
  ],
  [
    'nested failure names the path',
    '{"r":{"code":"x"}}',
    { fails: 'Probe.r.code: expected integer, got a text' },
  ],
  [
    'failure in a list element names its index',
    '{"rs":[{},{},{"code":true}]}',
    { fails: 'Probe.rs[2].code: expected integer, got a truth value' },
  ],
  [
    'null record element fails',
    '{"rs":[{"code":1},null]}',
    { fails: 'Probe.rs[1]: expected object, got null' },
  ],
  ['null text element fails', '{"ss":["a",null]}', { fails: 'Probe.ss[1]: expected text, got null' }],
  ['null number element fails', '{"ns":[1,null]}', { fails: 'Probe.ns[1]: expected number, got null' }],
  ['number list keeps decimals', '{"ns":[1,2.5]}', { holds: { ns: [1, 2.5] } }],
  ['list with null elements allowed keeps them', '{"nn":[1,null,3]}', { holds: { nn: [1, null, 3] } }],
  ['list refuses an object', '{"ss":{}}', { fails: 'Probe.ss: expected list of text, got an object' }],
  ['map reads its values by kind', '{"m":{"a":1.7,"b":2}}', { holds: { m: { a: 1, b: 2 } } }],
  ['map failure names its key', '{"m":{"a":"1"}}', { fails: 'Probe.m.a: expected integer, got a text' }],
  [
    'record when object reads an object, running its step',
    '{"ro":{"code":2}}',
    { holds: { ro: { code: 2, label: undefined, shownLabel: '--' } } },
  ],
  ['record when object leaves a text unset', '{"ro":"无"}', { holds: { ro: undefined } }],
  ['record when object leaves a list unset', '{"ro":[]}', { holds: { ro: undefined } }],
  [
    'record when object still fails on a bad value inside the object',
    '{"ro":{"label":5}}',
    { fails: 'Probe.ro.label: expected text, got a number' },
  ],
  ['empty object writes every key as null, in order', '{}', { writes: ALL_NULL }],
  [
    'writer order follows the declaration, not the reply',
    '{"m":{"a":1},"s":"x","n":2}',
    {
      writes:
        '{"s":"x","i":null,"n":2,"b":null,"u":null,"r":null,"rs":null,"ss":null,"ns":null,"nn":null,"m":{"a":1},"ro":null}',
    },
  ],
  [
    'round trip of every kind',
    '{"s":"x","i":-3,"n":12.5,"b":true,"u":{"k":[1]},"r":{"code":1,"label":null},"rs":[{"code":2,"label":"y"}],"ss":["a"],"ns":[1.5],"nn":[null,2],"m":{"a":1},"ro":{"code":3,"label":"z"}}',
    {
      writes:
        '{"s":"x","i":-3,"n":12.5,"b":true,"u":{"k":[1]},"r":{"code":1,"label":null},"rs":[{"code":2,"label":"y"}],"ss":["a"],"ns":[1.5],"nn":[null,2],"m":{"a":1},"ro":{"code":3,"label":"z"}}',
    },
  ],
  ['late field raises when read before it is set', '{"s":"x"}', { lateFails: 'Probe.stamp' }],
];

describe('record kinds', () => {
  it.each(cases)('%s', (_title, json, outcome) => {
    // Parsing happens before the record sees a number: 9007199254740993 already arrives as
    // 9007199254740992. The reader cannot tell that it was rounded, so it refuses it, while
    // 9007199254740991 still reads.
    const read = () => Probe.fromJson(JSON.parse(json));
    if ('fails' in outcome) {
      expect(read).toThrow(RecordReadError);
      // Matches part of the message, so the range cases may leave out its ending "±2^53". `read`
      // is a function, and each `expect` parses and reads afresh.
      expect(read).toThrow(outcome.fails);
    } else if ('holds' in outcome) {
      const probe = read();
      for (const [key, value] of Object.entries(outcome.holds)) {
        // `toEqual` ignores class and undefined properties, so a plain object can stand for an
        // `Inner`. It does tell 0 from -0, so the case for -0.5 would fail if truncation left a
        // negative zero.
        expect(probe[key as keyof Probe], key).toEqual(value);
      }
    } else if ('writes' in outcome) {
      // Compared as text because `toEqual` on objects would not notice a changed key order.
      expect(JSON.stringify(read().toJson())).toBe(outcome.writes);
    } else {
      const probe = read();
      expect(() => probe.stamp).toThrow(LateFieldError);
      expect(() => probe.stamp).toThrow(outcome.lateFails);
      // `isLateSet` and `lateOrUndefined` are the ways to ask about an unset late field without
      // raising; reading `stamp` itself throws until it has been assigned.
      expect(probe.isLateSet('stamp')).toBe(false);
      expect(probe.lateOrUndefined('stamp')).toBeUndefined();
      probe.stamp = 7;
      expect(probe.stamp).toBe(7);
      expect(probe.isLateSet('stamp')).toBe(true);
      expect(Object.keys(probe.toJson())).not.toContain('stamp');
    }
  });
});

describe('records', () => {
  it('refuses a top-level value that is not an object', () => {
    expect(() => Probe.fromJson([])).toThrow('Probe: expected object, got a list');
    expect(() => Probe.fromJson(null)).toThrow('Probe: expected object, got null');
  });

  it('names the outermost record when a nested read fails', () => {
    class Outer extends record('Outer', { data: K.list(K.record(() => Probe)) }) {}
    // The first element `{}` reads without error, so the failure sits at index 1. Only the
    // outermost record is named: `Probe` and `Inner` do not appear, just the keys leading through
    // them.
    expect(() => Outer.fromJson({ data: [{}, { r: { label: 5 } }] })).toThrow(
      'Outer.data[1].r.label: expected text, got a number',
    );
  });

  it('builds directly from any subset of fields, with outside fields at their initial values', () => {
    // The cast lets the unknown key `zz` past the compiler, to show that construction tolerates it
    // and `toJson` leaves it out.
    const probe = new Probe({ s: 'x', i: 3, zz: 1 } as never);
    expect(probe).toMatchObject({ s: 'x', i: 3, n: undefined, selected: false });
    expect(Object.keys(probe.toJson())).toEqual([
      's',
      'i',
      'n',
      'b',
      'u',
      'r',
      'rs',
      'ss',
      'ns',
      'nn',
      'm',
      'ro',
    ]);
    expect(JSON.stringify(probe.toJson())).not.toContain('zz');
  });

  it('never writes fields outside the JSON', () => {
    const probe = Probe.fromJson({ r: {} });
    probe.selected = true;
    expect(probe.toJson()).not.toHaveProperty('selected');
    // The nested record is written by its own key table: missing keys become null, and the derived
    // `shownLabel`, which is "--" here, is not written.
    expect(probe.toJson().r).toEqual({ code: null, label: null });
  });

  it('reads a record that refers to its own class', () => {
    const tree = Node.fromJson({ name: 'a', children: [{ name: 'b', children: [] }] });
    expect(tree.children?.[0]).toBeInstanceOf(Node);
    // The fault is two levels down, so the class must resolve at each level and each list must add
    // its index to the path.
    expect(() => Node.fromJson({ children: [{ children: [{ name: 1 }] }] })).toThrow(
      'Node.children[0].children[0].name: expected text, got a number',
    );
  });

  // The reader is written out from the key table: a key that is no plain name must still be read as itself.
  it('reads and names keys that are no plain names', () => {
    // A hyphen, a single quote, double quotes with a backslash, and a line break: each would break
    // or change generated code if the key were put in without escaping.
    class Odd extends record('Odd', {
      'a-b': K.text,
      "it's": K.integer,
      '"q"\\': K.truth,
      'end\n': K.number,
    }) {}
    const odd = Odd.fromJson({ 'a-b': 'x', "it's": 2, '"q"\\': true, 'end\n': 1.5 });
    expect(odd.toJson()).toEqual({ 'a-b': 'x', "it's": 2, '"q"\\': true, 'end\n': 1.5 });
    expect(() => Odd.fromJson({ "it's": 'two' })).toThrow("Odd.it's: expected integer, got a text");
    // The constructor has to handle the same keys as the reader; those not given are written as
    // null.
    expect(new Odd({ 'a-b': 'y', 'end\n': 2 } as never).toJson()).toEqual({
      'a-b': 'y',
      "it's": null,
      '"q"\\': null,
      'end\n': 2,
    });
  });

  // A page of rows is added to the list a record read: the reply it came from must not change with it.
  it('reads lists into lists of its own', () => {
    const json = { ss: ['a', 'b'], rs: [{ code: 1 }], nn: [null, 2] };
    const probe = Probe.fromJson(json);
    probe.ss?.push('c');
    probe.rs?.push(new Inner());
    probe.nn?.push(3);
    // The three pushes must not show up in the source. `nn` matters as much as `rs`: its numbers
    // need no conversion, yet its array must still be copied.
    expect(json).toEqual({ ss: ['a', 'b'], rs: [{ code: 1 }], nn: [null, 2] });
    expect(probe.rs?.[0]).toBeInstanceOf(Inner);
    expect(probe.rs?.[0].shownLabel).toBe('--');
    // An undefined element cannot come from parsed JSON, only from an object built in code; where
    // null elements are allowed it is read as null.
    expect(Probe.fromJson({ nn: [undefined, 1] }).nn).toEqual([null, 1]);
  });

  it('refuses to report on a field that is not late', () => {
    // `s` is unset here too, but it is a JSON key, so the question raises an error where a late
    // field would answer false.
    expect(() => new Probe().isLateSet('s')).toThrow('Probe.s is not a late field');
  });
});

describe('a read error', () => {
  // These errors reach logs and crash reports: they name the record, the key path and the kinds, never the
  // value, which may be a phone number, a name or an address.
  const failures: [title: string, read: () => unknown, message: string, value: string][] = [
    [
      'a phone number sent as a number',
      () => UserInfoBean.fromJson({ phone: 13812345678 }),
      'UserInfoBean.phone: expected text, got a number',
      '13812345678',
    ],
    [
      'a real name where a number belongs',
      () => UserInfoBean.fromJson({ id: '张伟' }),
      'UserInfoBean.id: expected number, got a text',
      '张伟',
    ],
    [
      'an address object where a text belongs',
      () => UserInfoBean.fromJson({ nickname: { address: '北京市朝阳区建国路88号' } }),
      'UserInfoBean.nickname: expected text, got an object',
      '建国路',
    ],
    [
      'a phone number deep in a list',
      () => Probe.fromJson({ rs: [{ code: 1 }, { code: '13812345678' }] }),
      'Probe.rs[1].code: expected integer, got a text',
      '13812345678',
    ],
    [
      'an integer past 2^53',
      () => Probe.fromJson(JSON.parse('{"i":6222020202020202020}')),
      'Probe.i: integer out of the exact range ±2^53',
      '622202',
    ],
    [
      'a request record written with a mobile number as a number',
      () => JsonWriter.string(13812345678),
      'expected text, got a number',
      '13812345678',
    ],
  ];

  // The last column is the whole value or a telling part of it. For the integer past 2^53 it is
  // only the leading digits, since parsing rounds the number and its last digits may print
  // differently.
  it.each(failures)('%s carries no value', (_title, read, message, value) => {
    let error: unknown;
    // Caught by hand because both the message and the stack are examined. If nothing is thrown,
    // `error` stays undefined and the class check below fails.
    try {
      read();
    } catch (e) {
      error = e;
    }
    // `PathError` covers the record reader and `JsonWriter` alike; the last row comes from the
    // writer and has no path in its message.
    expect(error).toBeInstanceOf(PathError);
    const { message: text, stack } = error as Error;
    // Exact equality, unlike the partial match in the kind table, so nothing can be appended to
    // the message unnoticed.
    expect(text).toBe(message);
    expect(`${text}\n${stack ?? ''}`).not.toContain(value);
  });
});
