// @vitest-environment node
import { parseJsonKeepingNumberKinds } from './json';
import {
  asList,
  asObject,
  boolean,
  integer,
  optionalInteger,
  optionalNumber,
  optionalText,
  text,
} from './jsonFields';

/**
 * Numbers arrive here as JsonNumber and below as ordinary numbers, the two inputs the field
 * readers accept.
 */
const lossless = (json: string) => asObject(parseJsonKeepingNumberKinds(json), 'the reply');
const plain = (json: string) => asObject(JSON.parse(json), 'the reply');

describe('reading JSON members into records', () => {
  // TypeError in the last column is a marker for "must fail", not a value to compare. A null or
  // missing member gives undefined from an optional reader but fails a required one.
  it.each([
    // reader, body, key, expected (an Error class when it must fail)
    ['integer', '{"n": 7}', 'n', 7],
    ['integer', '{"n": 3.0}', 'n', TypeError], // written as a real
    ['integer', '{"n": "7"}', 'n', TypeError],
    ['integer', '{"n": null}', 'n', TypeError],
    ['optionalInteger', '{"n": null}', 'n', undefined],
    ['optionalInteger', '{}', 'n', undefined],
    ['text', '{"s": "Zoë"}', 's', 'Zoë'],
    ['text', '{"s": 1}', 's', TypeError],
    ['optionalText', '{"s": null}', 's', undefined],
    ['boolean', '{"b": false}', 'b', false],
    ['boolean', '{"b": "false"}', 'b', TypeError],
  ] as const)('%s of %s', (reader, body, key, expected) => {
    const read = { integer, optionalInteger, text, optionalText, boolean }[reader];
    if (expected === TypeError) {
      // A regular expression passed to toThrow tests the message alone, here that it names the
      // member, as in "n" must be.
      expect(() => read(lossless(body), key)).toThrow(new RegExp(`"${key}" must be`));
    } else {
      expect(read(lossless(body), key)).toBe(expected);
    }
  });

  it('takes plain numbers from JSON.parse too, where 3.0 cannot be told from 3', () => {
    // JSON.parse has already reduced 3.0 to 3, so nothing is left to refuse; 3.5 still fails the
    // integer check.
    expect(integer(plain('{"n": 3.0}'), 'n')).toBe(3);
    expect(() => integer(plain('{"n": 3.5}'), 'n')).toThrow(TypeError);
  });

  it('keeps the kind of a number as written', () => {
    // String() calls JsonNumber.toString, which shows whether the written form survived the
    // reader.
    expect(String(optionalNumber(lossless('{"h": 40.0}'), 'h'))).toBe('40.0');
    expect(String(optionalNumber(lossless('{"h": 40}'), 'h'))).toBe('40');
    expect(() => optionalNumber(lossless('{"h": "40"}'), 'h')).toThrow(TypeError);
  });

  it('refuses a list where an object belongs and the other way round', () => {
    // An array also has typeof "object", so asObject depends on the explicit array check to refuse
    // it.
    expect(() => asObject([], 'an entry')).toThrow('an entry is not a JSON object');
    expect(() => asList({}, 'the reply')).toThrow('the reply is not a JSON list');
  });
});
