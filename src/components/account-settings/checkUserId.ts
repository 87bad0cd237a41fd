const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** True for a text in the form of a version 1 to 5 UUID. */
export function checkUserId(value: unknown): value is string {
  return typeof value === 'string' && UUID.test(value);
}
