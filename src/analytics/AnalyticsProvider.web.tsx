import { logger } from '@/lib/logger';

import type { createAnalyticsClient } from './analyticsClient';
import { AnalyticsContext } from './AnalyticsContext';
import type { AnalyticsProviderComponent, CreateAnalytics } from './AnalyticsProvider.types';
import { createDeferredAnalytics } from './createDeferredAnalytics';

type Loaded = ReturnType<typeof createAnalyticsClient>;

const IDLE_TIMEOUT_MS = 3000;

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });
}

const MAX_ELEMENTS = 20;

// The SDK's own click capture only sees clicks inside its provider's view, which on the web is not
// around the app (it loads after the first screen): clicks are read from the page instead.
function captureClicks(client: Loaded) {
  document.addEventListener(
    'click',
    (event) => {
      if (client.optedOut || !(event.target instanceof Element)) return;
      const elements = [];
      for (
        let node: Element | null = event.target;
        node && elements.length < MAX_ELEMENTS;
        node = node.parentElement
      ) {
        const label = node.getAttribute('aria-label');
        elements.push({
          tag_name: node.getAttribute('role') ?? node.tagName.toLowerCase(),
          ...(label ? { attr__accessibilityLabel: label } : {}),
          ...(elements.length === 0 ? { $el_text: (node.textContent ?? '').trim().slice(0, 255) } : {}),
        });
      }
      client.autocapture('click', elements);
    },
    true,
  );
}

/**
 * In a browser the analytics SDK loads once the first screen is up; until then the app talks to a
 * stand-in that keeps its calls. Nothing reaches the analytics host before the opt-in either way.
 */
export const createAnalytics: CreateAnalytics = () => {
  const { client, loaded } = createDeferredAnalytics(async () => {
    await whenIdle();
    const { createAnalyticsClient: create } = await import('./analyticsClient');
    return create();
  });
  loaded.then(captureClicks, (error: unknown) => logger.error('Could not load analytics:', error));
  return client;
};

export const AnalyticsProvider: AnalyticsProviderComponent = ({ client, children }) => {
  return <AnalyticsContext.Provider value={client}>{children}</AnalyticsContext.Provider>;
};
