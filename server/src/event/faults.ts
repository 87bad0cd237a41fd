import type { StackContext } from '../context';

// Faults that a journey switches on through /dev: each answers one request and is gone.
const failingProfileSaves = new WeakSet<StackContext>();

export function failNextProfileSave(ctx: StackContext): void {
  failingProfileSaves.add(ctx);
}

/** True once after `failNextProfileSave`. */
export function takeProfileSaveFault(ctx: StackContext): boolean {
  return failingProfileSaves.delete(ctx);
}
