import { type ItemReader, type JsonObject, listOf, objectItem, requireArray, requireObject } from './json';
import type { RawData } from './response';

/** "data" must be an object, read as the record. */
export function recordData<T>(parse: (o: JsonObject) => T): (data: RawData) => T {
  return (data) => parse(requireObject(data, 'data'));
}

/** "data" must be an array of objects, each read as the record, in order. */
export function recordListData<T>(parse: (o: JsonObject) => T): (data: RawData) => T[] {
  return listData(objectItem(parse));
}

/** "data" must be an array; each item read by `item`, in order. */
export function listData<T>(item: ItemReader<T>): (data: RawData) => T[] {
  return (data) => listOf(requireArray(data, 'data'), item, 'data');
}
