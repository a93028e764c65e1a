import { describe, expect, it } from 'vitest';
import { FormatError } from './httpException';
import { loginFromJson } from './loginModel';
import { integer, listOf, nested, real, text, tolerantReal, type Json } from './parse';

const cases: [string, (json: Json) => unknown, Json, unknown][] = [
  ['text present', (j) => text(j, 'k'), { k: 'س' }, 'س'],
  ['text absent', (j) => text(j, 'k'), {}, null],
  ['text null', (j) => text(j, 'k'), { k: null }, null],
  ['text given a number', (j) => text(j, 'k'), { k: 5 }, FormatError],
  ['integer whole', (j) => integer(j, 'k'), { k: 24 }, 24],
  ['integer written 24.0 reads by value', (j) => integer(j, 'k'), { k: 24.0 }, 24],
  ['integer with a fraction', (j) => integer(j, 'k'), { k: 24.5 }, FormatError],
  ['integer given text', (j) => integer(j, 'k'), { k: '24' }, FormatError],
  ['real given an integer', (j) => real(j, 'k'), { k: 24 }, 24],
  ['real given text', (j) => real(j, 'k'), { k: '24.5' }, FormatError],
  ['tolerant real number', (j) => tolerantReal(j, 'k'), { k: 46.6 }, 46.6],
  ['tolerant real text', (j) => tolerantReal(j, 'k'), { k: '24.7' }, 24.7],
  ['tolerant real text with blanks', (j) => tolerantReal(j, 'k'), { k: ' 12.50 ' }, 12.5],
  ['tolerant real in Arabic-Indic digits', (j) => tolerantReal(j, 'k'), { k: '٤٫٥' }, 4.5],
  ['tolerant real not a number', (j) => tolerantReal(j, 'k'), { k: 'abc' }, null],
  ['tolerant real absent', (j) => tolerantReal(j, 'k'), {}, null],
  ['tolerant real boolean', (j) => tolerantReal(j, 'k'), { k: true }, null],
  ['nested absent', (j) => nested(j, 'k', (o) => o), {}, null],
  ['nested null', (j) => nested(j, 'k', (o) => o), { k: null }, null],
  ['nested not an object', (j) => nested(j, 'k', (o) => o), { k: [1] }, FormatError],
  ['list of objects', (j) => listOf(j, 'k', (o) => o.a), { k: [{ a: 1 }, { a: 2 }] }, [1, 2]],
  ['list not a list', (j) => listOf(j, 'k', (o) => o), { k: {} }, FormatError],
  ['list element not an object', (j) => listOf(j, 'k', (o) => o), { k: [1] }, FormatError],
];

describe('reading rules', () => {
  it.each(cases)('%s', (_what, read, json, expected) => {
    if (expected === FormatError) expect(() => read(json)).toThrow(FormatError);
    else expect(read(json)).toEqual(expected);
  });
});

describe('the sign-in answer', () => {
  const user = { id: 17, name: 'سارة', phone: '0500', api_token: 't', lat: '24.7', long: 46.6 };

  it('reads text and numbers as the record says', () => {
    const login = loginFromJson({ data: { user }, message: 'ok', code: 200 });
    expect(login.data?.user).toMatchObject({ id: 17, phone: '0500', apiToken: 't', lat: 24.7, long: 46.6 });
  });

  it.each<[string, Json, unknown]>([
    ['"lat" abc is left empty', { ...user, lat: 'abc' }, null],
    ['"phone" given as a number fails', { ...user, phone: 500 }, FormatError],
  ])('%s', (_what, record, expected) => {
    const read = () => loginFromJson({ data: { user: record } }).data?.user?.lat;
    if (expected === FormatError) expect(read).toThrow(FormatError);
    else expect(read()).toBe(expected);
  });

  it('fails when "data" is not an object, and leaves it empty when absent', () => {
    expect(() => loginFromJson({ data: 'x' })).toThrow(FormatError);
    expect(loginFromJson({ message: 'm' }).data).toBeNull();
    expect(() => loginFromJson([])).toThrow(FormatError);
  });
});
