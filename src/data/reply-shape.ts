import { isJsonObject, type Json } from './lenient-readers';
import { UnreadableReply } from '../core/app-user';

/**
 * Checks on the shape of a reply. Unlike the lenient field readers these fail: a reply of the
 * wrong shape is a defect on one side or the other, and is reported as `UnreadableReply`.
 */

/** A JSON object, or unreadable. */
export function jsonObject(value: unknown, what: string): Json {
  if (!isJsonObject(value)) throw new UnreadableReply(`${what} is not an object`);
  return value;
}

/** A list of JSON objects; missing or null is empty, anything else is unreadable. */
export function objectList(value: unknown, what: string): Json[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new UnreadableReply(`${what} is not a list`);
  return value.map((element: unknown) => jsonObject(element, `an element of ${what}`));
}
