import { asciiDigits } from './digits';
import { FormatError } from './httpException';

/** A decoded JSON object. */
export type Json = { [key: string]: unknown };

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The whole answer (or an element) must be an object. */
export function asObject(value: unknown, what = 'answer'): Json {
  if (!isObject(value)) throw new FormatError(`${what} is not an object`);
  return value;
}

function present(json: Json, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

function wrongType(key: string, expected: string): FormatError {
  return new FormatError(`"${key}" is not ${expected}`);
}

/** Strict text: absent or null is empty; any other type fails the parse. */
export function text(json: Json, key: string): string | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'text');
  return value;
}

/** Strict integer. JSON numbers are read by value, so 24.0 is the integer 24. */
export function integer(json: Json, key: string): number | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'an integer');
  return value;
}

/** Strict real: any number. */
export function real(json: Json, key: string): number | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== 'number') throw wrongType(key, 'a number');
  return value;
}

/** Strict boolean. */
export function bool(json: Json, key: string): boolean | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean');
  return value;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Parses the text form of a value as a decimal number, as `double.tryParse` would; digits written in
 * Arabic-Indic forms (as an Arabic keyboard types them, and so the backend may hold them) read as the
 * number they spell.
 */
export function parseDecimal(raw: string): number | null {
  const trimmed = asciiDigits(raw).trim();
  if (DECIMAL.test(trimmed)) return Number(trimmed);
  if (trimmed === 'NaN') return NaN;
  if (/^[+-]?Infinity$/.test(trimmed)) return trimmed.startsWith('-') ? -Infinity : Infinity;
  return null;
}

/** Tolerant real: the value's text form parsed as a decimal; anything that does not parse is empty. */
export function tolerantReal(json: Json, key: string): number | null {
  const value = present(json, key);
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseDecimal(value);
  return null;
}

/** Nested object: parsed only when present and not null, and then it must be an object. */
export function nested<T>(json: Json, key: string, fromJson: (json: Json) => T): T | null {
  const value = present(json, key);
  if (value === null) return null;
  return fromJson(asObject(value, `"${key}"`));
}

/** A list of records: absent or null is empty (none); otherwise a list whose elements are objects. */
export function listOf<T>(json: Json, key: string, fromJson: (json: Json) => T): T[] | null {
  const value = present(json, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw wrongType(key, 'a list');
  return value.map((element) => fromJson(asObject(element, `element of "${key}"`)));
}

/** The text form of a JSON value, as the record writers of the backend's ids need it. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The backend's answer envelope: "data" read by `readData`, then "message" and "code". */
export interface Envelope<D> {
  data: D | null;
  message: string | null;
  code: number | null;
}

/** Reads an answer envelope; `readData` gets the whole object and reads "data" by its record's rule. */
export function envelope<D>(value: unknown, readData: (json: Json) => D | null): Envelope<D> {
  const json = asObject(value);
  return { data: readData(json), message: text(json, 'message'), code: integer(json, 'code') };
}
