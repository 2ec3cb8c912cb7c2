// Runs axe-core inside a page: its source is injected as a script, so the check needs no network
// and no extra browser driver.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Impacts that fail a check; moderate and minor findings are reported, not failed. */
const FAILING = new Set(['critical', 'serious']);

/** The rule sets the app is held to: WCAG 2.0 to 2.2 A and AA, and axe's best practices. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * Runs axe on the page as it stands and returns its violations, each as
 * `{ id, impact, help, targets }`; `tags` limits the rules to those sets (all rules without).
 */
export async function axeViolations(page, tags = null) {
  const loaded = await page.evaluate(() => typeof window.axe !== 'undefined');
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const results = await page.evaluate(async (only) => {
    const options = { resultTypes: ['violations'] };
    if (only) options.runOnly = { type: 'tag', values: only };
    const run = await window.axe.run(document, options);
    return run.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')).slice(0, 5),
      count: v.nodes.length,
    }));
  }, tags);
  return results;
}

/** Fails with the list of critical and serious findings on the page as it stands. */
export async function expectNoSeriousAxe(page, where, tags = null) {
  const violations = await axeViolations(page, tags);
  const failing = violations.filter((v) => FAILING.has(v.impact));
  if (failing.length) {
    const lines = failing.map(
      (v) => `  ${v.impact} ${v.id} (${v.count}): ${v.help}\n    ${v.targets.join('\n    ')}`,
    );
    throw new Error(`axe on ${where}:\n${lines.join('\n')}`);
  }
  return violations.filter((v) => !FAILING.has(v.impact)).map((v) => `${v.id}×${v.count}`);
}
