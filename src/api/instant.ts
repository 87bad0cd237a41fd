import { z } from 'zod/mini';

/** Instants travel as ISO 8601 texts; one that does not parse would become an invalid date. */
export const apiInstantSchema = z
  .string()
  .check(z.refine((text) => !Number.isNaN(Date.parse(text)), 'expected an ISO 8601 instant'));

export const toInstant = (text: string) => new Date(text);

/** The UTC form with milliseconds and a final "Z". */
export const toWireInstant = (date: Date) => date.toISOString();
