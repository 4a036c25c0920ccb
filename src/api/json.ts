/**
 * The one reader of backend JSON. Records read their keys one after another;
 * the first key that fails ends the reading with a `TypeError` (a value of the
 * wrong JSON type) or a `MissingValueError` (an object, array or list item that
 * must be there but is absent or null).
 *
 * - A field with a default takes it when the key is absent or null.
 * - A required field (no default) is `undefined` when absent or null; a
 *   present value of another type is a type error.
 * - An int accepts only a JSON integer.
 */

export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

/** A value that had to be present (an object, an array, a list item) was absent or null. */
export class MissingValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingValueError';
  }
}

/** Reads one item of a list; `at` names the item in error messages. */
export type ItemReader<T> = (value: unknown, at: string) => T;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && !Number.isInteger(value)) return 'fraction';
  return typeof value;
}

function wrongType(at: string, wanted: string, value: unknown): TypeError {
  return new TypeError(`${at}: expected ${wanted}, got ${describe(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

// ---- values ----

/** An object that must be there: absent/null is a missing value, another type a type error. */
export function requireObject(value: unknown, at = 'data'): JsonObject {
  if (value === null || value === undefined) throw new MissingValueError(`${at}: object missing`);
  if (!isJsonObject(value)) throw wrongType(at, 'object', value);
  return value;
}

/** An array that must be there: absent/null is a missing value, another type a type error. */
export function requireArray(value: unknown, at = 'data'): unknown[] {
  if (value === null || value === undefined) throw new MissingValueError(`${at}: array missing`);
  if (!Array.isArray(value)) throw wrongType(at, 'array', value);
  return value;
}

/** A plain int result: null/absent gives `undefined`, a non-integer a type error. */
export function asInt(value: unknown, at = 'data'): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (!isInt(value)) throw wrongType(at, 'int', value);
  return value;
}

/** A plain string result: null/absent gives `undefined`. */
export function asString(value: unknown, at = 'data'): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw wrongType(at, 'string', value);
  return value;
}

/** A plain bool result: null/absent gives `undefined`. */
export function asBool(value: unknown, at = 'data'): boolean | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'boolean') throw wrongType(at, 'bool', value);
  return value;
}

// ---- keys of an object ----

export function readInt(obj: JsonObject, key: string): number | undefined;
export function readInt(obj: JsonObject, key: string, fallback: number): number;
export function readInt(obj: JsonObject, key: string, fallback?: number): number | undefined {
  return asInt(obj[key], key) ?? fallback;
}

export function readString(obj: JsonObject, key: string): string | undefined;
export function readString(obj: JsonObject, key: string, fallback: string): string;
export function readString(obj: JsonObject, key: string, fallback?: string): string | undefined {
  return asString(obj[key], key) ?? fallback;
}

export function readBool(obj: JsonObject, key: string): boolean | undefined;
export function readBool(obj: JsonObject, key: string, fallback: boolean): boolean;
export function readBool(obj: JsonObject, key: string, fallback?: boolean): boolean | undefined {
  return asBool(obj[key], key) ?? fallback;
}

/**
 * A nested record. Without a fallback the object is required (absent/null is a
 * missing value); with one, absent/null gives the fallback.
 */
export function readObject<T>(obj: JsonObject, key: string, parse: (o: JsonObject) => T, fallback?: () => T): T {
  const value = obj[key];
  if ((value === null || value === undefined) && fallback) return fallback();
  return parse(requireObject(value, key));
}

/**
 * How a list key is read:
 * - 'default': absent/null gives an empty list; present must be an array.
 * - 'strict': absent/null is a missing value; present must be an array.
 * - 'ifArray': read only when it is an array; anything else gives an empty list.
 */
export type ListMode = 'default' | 'strict' | 'ifArray';

export function readList<T>(obj: JsonObject, key: string, item: ItemReader<T>, mode: ListMode = 'default'): T[] {
  const value = obj[key];
  if (mode === 'ifArray' && !Array.isArray(value)) return [];
  if (mode === 'default' && (value === null || value === undefined)) return [];
  return listOf(requireArray(value, key), item, key);
}

/** Reads every item of an array in order; the first failing item ends the reading. */
export function listOf<T>(items: unknown[], item: ItemReader<T>, at = 'data'): T[] {
  const out: T[] = [];
  for (let i = 0; i < items.length; i++) out.push(item(items[i], `${at}[${i}]`));
  return out;
}

// ---- list items ----

function present(value: unknown, at: string): unknown {
  if (value === null || value === undefined) throw new MissingValueError(`${at}: item missing`);
  return value;
}

export const intItem: ItemReader<number> = (value, at) => {
  const v = present(value, at);
  if (!isInt(v)) throw wrongType(at, 'int', v);
  return v;
};

export const stringItem: ItemReader<string> = (value, at) => {
  const v = present(value, at);
  if (typeof v !== 'string') throw wrongType(at, 'string', v);
  return v;
};

/** A string item where null stands for "none". */
export const stringOrNoneItem: ItemReader<string | undefined> = (value, at) => asString(value, at);

export function objectItem<T>(parse: (o: JsonObject) => T): ItemReader<T> {
  return (value, at) => parse(requireObject(value, at));
}

export function arrayItem<T>(item: ItemReader<T>): ItemReader<T[]> {
  return (value, at) => listOf(requireArray(value, at), item, at);
}

// ---- keys that are read, not stored ----

export type KeyKind = 'int' | 'string' | 'bool';

/** Looks a key up and checks its type when present; the record keeps nothing of it. */
export function readNotStored(obj: JsonObject, key: string, kind: KeyKind): void {
  if (kind === 'int') asInt(obj[key], key);
  else if (kind === 'string') asString(obj[key], key);
  else asBool(obj[key], key);
}

// ---- writing ----

/** A none field is written as JSON null. */
export function orNull<T extends Json>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
