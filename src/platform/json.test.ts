// @vitest-environment node
import {
  JsonNumber,
  jsonValueText,
  membersInOrder,
  parseJsonInDocumentOrder,
  parseJsonKeepingNumberKinds,
  toPlain,
} from './json';

/**
 * The parser can return any JSON value, so the instanceof check narrows the type for the callers
 * and names the offending text when a row is not a number.
 */
function onlyNumber(text: string): JsonNumber {
  const value = parseJsonKeepingNumberKinds(text);
  if (!(value instanceof JsonNumber)) throw new Error(`not a number: ${text}`);
  return value;
}

describe('parseJsonKeepingNumberKinds', () => {
  // A fraction or an exponent makes a real, so 4e1 prints as 40.0, while 1e+21 gets no ".0"
  // because its shortest text is not bare digits. The last row lies beyond 2^53: value rounds to
  // 9007199254740992, yet the shown text keeps the final 3 because it is built from the digits
  // through BigInt.
  it.each([
    ['40', 40, true, '40'],
    ['40.0', 40, false, '40.0'],
    ['7.5', 7.5, false, '7.5'],
    ['12.25', 12.25, false, '12.25'],
    ['-3', -3, true, '-3'],
    ['-0', 0, true, '0'],
    ['-0.0', -0, false, '-0.0'],
    ['4e1', 40, false, '40.0'],
    ['1E-7', 1e-7, false, '1e-7'],
    ['0.1', 0.1, false, '0.1'],
    ['1e21', 1e21, false, '1e+21'],
    ['9007199254740993', 9007199254740992, true, '9007199254740993'],
  ])('%s is %d, integer %s, shown as "%s"', (text, value, isInteger, shown) => {
    const n = onlyNumber(text);
    // toBe compares with Object.is, which tells 0 from -0. That is why the integer -0 must come
    // out as 0 and the real -0.0 must keep its sign.
    expect(n.value).toBe(value);
    expect(n.isInteger).toBe(isInteger);
    expect(String(n)).toBe(shown);
  });

  it('tells 40 from 40.0 inside a body and compares them by value', () => {
    const body = parseJsonKeepingNumberKinds(
      '{"currentWeekHours": 40.0, "prevWeekHours": 40, "numStaff": 12}',
    ) as Record<string, JsonNumber>;
    expect(body.currentWeekHours.isInteger).toBe(false);
    expect(body.prevWeekHours.isInteger).toBe(true);
    expect(body.currentWeekHours.value).toBe(body.prevWeekHours.value);
  });

  it('keeps strings, booleans, null, lists and nesting', () => {
    const body = parseJsonKeepingNumberKinds('[{"a": "x", "b": [true, null]}, "é"]');
    expect(toPlain(body)).toEqual([{ a: 'x', b: [true, null] }, 'é']);
  });

  it('keeps the last value of a repeated key, as JSON.parse does', () => {
    // The two values differ, so the result depends on the duplicate-key callback handing back the
    // newer one.
    expect(toPlain(parseJsonKeepingNumberKinds('{"a": 1, "a": 2.5}'))).toEqual({ a: 2.5 });
  });

  it.each(['', '{', '{"a": 1,}', "{'a': 1}", 'NaN', '01', '[1] 2'])('refuses %j', (text) => {
    expect(() => parseJsonKeepingNumberKinds(text)).toThrow(SyntaxError);
  });
});

describe('toPlain', () => {
  it('gives plain numbers back everywhere', () => {
    const plain = toPlain(
      parseJsonKeepingNumberKinds('{"n": 40.0, "list": [1, {"m": -2.5}], "s": "40"}'),
    );
    expect(plain).toEqual({ n: 40, list: [1, { m: -2.5 }], s: '40' });
    // JsonNumber has a toJSON that would print the same digits, so the toEqual above is what
    // proves the wrappers are gone.
    expect(JSON.stringify(plain)).toBe('{"n":40,"list":[1,{"m":-2.5}],"s":"40"}');
  });
});

describe('jsonValueText', () => {
  // Quotes are dropped at every depth, so the string "8" and the number 8 read alike, and "a"
  // inside a list prints bare.
  it.each([
    ['"8"', '8'],
    ['8', '8'],
    ['8.0', '8.0'],
    ['7.25', '7.25'],
    ['null', 'null'],
    ['true', 'true'],
    ['[1, 2.0, "a"]', '[1, 2.0, a]'],
    ['{"a": 1, "b": {"c": null}}', '{a: 1, b: {c: null}}'],
  ])('%s reads "%s"', (text, shown) => {
    expect(jsonValueText(parseJsonKeepingNumberKinds(text))).toBe(shown);
  });

  it('writes a missing value as "null"', () => {
    expect(jsonValueText(undefined)).toBe('null');
  });
});

describe('parseJsonInDocumentOrder', () => {
  it('lists members in the order the text gives, integer-like keys included', () => {
    // A plain object would list these keys as 1, 2, 10, b. The repeated "2" keeps its first place
    // but takes the later value 3, and the doubled backslash leaves a JSON escape for the reader
    // to decode.
    const value = parseJsonInDocumentOrder(
      '{"elements": {"2": {"n": 2.0}, "10": null, "1": [true, "a\\u00e9"], "b": 1, "2": 3}}',
    ) as Record<string, Record<string, unknown>>;
    const members = membersInOrder(value.elements!);
    expect(members.map(([key]) => key)).toEqual(['2', '10', '1', 'b']);
    // toEqual ignores key order, so this checks the values only; the order is settled by the key
    // list above.
    expect(toPlain(Object.fromEntries(members))).toEqual({
      '2': 3,
      '10': null,
      '1': [true, 'aé'],
      b: 1,
    });
    expect((value.elements!['b'] as JsonNumber).isInteger).toBe(true);
  });

  it('keeps "__proto__" an ordinary member', () => {
    const value = parseJsonInDocumentOrder('{"__proto__": {"x": 1}}') as Record<string, unknown>;
    // Plain assignment to this key would replace the object's prototype instead of adding a
    // member.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(membersInOrder(value).map(([key]) => key)).toEqual(['__proto__']);
  });

  it.each(['', '{', '{"a" 1}', '{"a": 1,}', '[1 2]', '01', '"\t"', "{'a': 1}", 'nul', '1 2'])(
    'refuses %j as JSON does',
    (text) => {
      // Running JSON.parse on the same row proves the text really is invalid JSON. Rows such as
      // "01" and "1 2" start with a valid number and fail only when the reader finds text left
      // over at the end.
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      expect(() => parseJsonInDocumentOrder(text)).toThrow(SyntaxError);
    },
  );
});
