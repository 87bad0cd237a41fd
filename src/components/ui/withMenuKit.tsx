import type { ComponentType } from 'react';

import type * as Kit from './Menu';

/** The styled menu and its parts, handed to a menu once loaded. */
export type MenuKit = typeof Kit;
export type MenuKitProps = { kit: MenuKit };

/**
 * A menu and the menu kit (react-aria and its state libraries, about 120 KB gzip), loaded together
 * when the menu is first needed. Every menu reaches the kit through this one import(), so that it
 * stays in a chunk of its own: a module that two on-demand chunks import statically would be moved
 * into the chunk the web build loads at start.
 */
export async function withMenuKit<P extends MenuKitProps>(
  loadMenu: () => Promise<ComponentType<P>>,
): Promise<ComponentType<Omit<P, 'kit'>>> {
  const [Menu, kit] = await Promise.all([loadMenu(), import('./Menu')]);
  return function MenuWithKit(props: Omit<P, 'kit'>) {
    return <Menu {...({ ...props, kit } as P)} />;
  };
}
