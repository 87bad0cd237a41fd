import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';

/** A component whose module loads when it is first rendered. */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}

/**
 * Renders its children from the first time `open` is true, and keeps them after: a dialog loads
 * (and mounts) when first needed, and keeps its own state between openings.
 */
export function OnceOpened({ open, children }: { open: boolean; children: ReactNode }) {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  if (!opened && !open) return null;
  return <Suspense fallback={null}>{children}</Suspense>;
}
