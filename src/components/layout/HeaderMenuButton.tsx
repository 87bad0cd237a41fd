/*
 * Stands in for the header's menu with a bare trigger until the first press has loaded the real
 * one, then renders that in its place.
 */
import { type ComponentType, useState } from 'react';

import { withMenuKit } from '@/components/ui/withMenuKit';
import { logger } from '@/lib/logger';

import { HeaderMenuTrigger } from './HeaderMenuTrigger';

type HeaderMenuComponent = ComponentType<{ defaultIsOpen?: boolean }>;

/**
 * Kept outside the component, so a button mounted later starts with the loaded menu, closed, and
 * needs no second load.
 */
let loaded: HeaderMenuComponent | null = null;

function loadHeaderMenu(): Promise<HeaderMenuComponent> {
  return withMenuKit(() => import('./HeaderMenu').then((module) => module.HeaderMenu)).then(
    (menu) => (loaded = menu),
  );
}

/**
 * The menu and its dialogs load on the first press, not with the first screen; the press that
 * loaded it opens it.
 */
export function HeaderMenuButton() {
  // The component sits inside an object because a state setter given a bare function would call it
  // as an updater.
  const [menu, setMenu] = useState<{ Component: HeaderMenuComponent; open: boolean } | null>(() =>
    loaded ? { Component: loaded, open: false } : null,
  );
  const [loading, setLoading] = useState(false);

  if (menu) return <menu.Component defaultIsOpen={menu.open} />;

  const onPress = () => {
    // Further presses during the load are ignored.
    if (loading) return;
    setLoading(true);
    loadHeaderMenu()
      .then((Component) => setMenu({ Component, open: true }))
      .catch((error: unknown) => {
        logger.error('Could not load the header menu:', error);
        // Lets the next press try again; after a success the trigger is replaced, so the flag no
        // longer matters.
        setLoading(false);
      });
  };
  return <HeaderMenuTrigger onPress={onPress} aria-busy={loading} />;
}
