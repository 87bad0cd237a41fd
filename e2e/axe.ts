import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export type AxeOptions = {
  /** Rules this check leaves out; each caller says why. */
  disableRules?: string[];
  /** What the list names, so that a failure says which screen or overlay it was. */
  where?: string;
  /** Lets a tour go on and report every screen's list at its end. */
  soft?: boolean;
};

const BLOCKING = new Set(['serious', 'critical']);

/**
 * Fails on any serious or critical axe violation of the page as it is now, with one line per
 * element: rule, target, summary. Inactive tab screens are `inert`, out of the tree a screen reader
 * reads, and so out of the check too.
 */
export async function expectAccessible(
  page: Page,
  { disableRules = [], where = page.url(), soft = false }: AxeOptions = {},
) {
  const results = await new AxeBuilder({ page }).exclude('[inert]').disableRules(disableRules).analyze();
  const lines = results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact}) ${node.target.join(' ')}: ${(node.failureSummary ?? violation.help).replace(/\s+/g, ' ')}`,
      ),
    );
  (soft ? expect.soft : expect)(lines, `accessibility of ${where}`).toEqual([]);
}
