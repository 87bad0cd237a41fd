import type { StackContext } from '../context';

// How many of the next uploads a stack answers with 500, so that journeys can show a failed upload.
// Kept beside the stack's context rather than in it: only development mode sets it.
const pending = new WeakMap<StackContext, number>();

export const MAX_FAILING_UPLOADS = 100;

export function failNextUploads(ctx: StackContext, count: number): void {
  pending.set(ctx, count);
}

/** True when this upload is to fail; counts it. */
export function takeUploadFailure(ctx: StackContext): boolean {
  const left = pending.get(ctx) ?? 0;
  if (left <= 0) return false;
  pending.set(ctx, left - 1);
  return true;
}

export function failingUploads(ctx: StackContext): number {
  return pending.get(ctx) ?? 0;
}
