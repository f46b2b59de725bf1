// The accessibility audit of the journeys: axe-core run over the screen that is showing, every finding kept
// in a table that is saved with the test's results, and the serious and critical ones reported as failures.
import AxeBuilder from '@axe-core/playwright';
import { writeFile } from 'node:fs/promises';
import { expect, test as base, type Page, type TestInfo } from '@playwright/test';

/** One rule that a screen broke, with how many elements broke it and where. */
export interface Finding {
  readonly screen: string;
  readonly rule: string;
  readonly impact: string;
  readonly count: number;
  readonly help: string;
  readonly targets: readonly string[];
  /** What axe-core says is wrong with each of the first elements (colours and ratio for contrast). */
  readonly summaries: readonly string[];
}

const BLOCKING = new Set(['serious', 'critical']);

/** Collects the findings of one journey; `save` writes them as a table next to the test's results. */
export class AxeAudit {
  private readonly findings: Finding[] = [];
  private readonly screens: string[] = [];
  private auditMs = 0;

  constructor(
    private readonly page: Page,
    private readonly testInfo: TestInfo,
  ) {}

  /**
   * Runs axe-core over the page as it is now (or over the part that `within` selects) and records what it
   * found under `screen`. Serious and critical findings fail the journey softly, so the remaining screens
   * are still audited.
   */
  async check(screen: string, options: { within?: string } = {}): Promise<void> {
    // Fonts change line boxes and contrast checks read the drawn colours: audit the screen at rest, with its
    // fonts in and no page, dialog or list still fading in (a page at 97 % opacity has lighter greys). Those
    // moves are scripted animations and the lists' short CSS fade; CSS transitions and endless CSS animations
    // (a progress bar, a spinner) are not waited for.
    await this.page.evaluate(() => document.fonts.ready);
    await this.page.waitForFunction(() =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation instanceof CSSTransition ||
            animation.effect?.getComputedTiming().iterations === Infinity,
        ),
    );
    const started = performance.now();
    // Details of the passing and undecided checks are not needed: leaving them out saves much of the time.
    const builder = new AxeBuilder({ page: this.page }).options({ resultTypes: ['violations'] });
    // A dialog is audited on its own: the screen beneath it had its audit before it opened.
    if (options.within) builder.include(options.within);
    const results = await builder.analyze();
    this.auditMs += performance.now() - started;
    this.screens.push(screen);
    const found = results.violations.map((violation) => ({
      screen,
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      count: violation.nodes.length,
      help: violation.help,
      targets: violation.nodes.slice(0, 3).map((node) => node.target.join(' ')),
      summaries: violation.nodes
        .slice(0, 12)
        .map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    }));
    this.findings.push(...found);
    const blocking = found.filter((finding) => BLOCKING.has(finding.impact));
    expect
      .soft(blocking.map(describe), `serious or critical accessibility findings on ${screen}`)
      .toEqual([]);
  }

  /** Writes the table of findings (every impact) as Markdown into the test's output folder and prints it. */
  async save(name: string): Promise<void> {
    const lines = [
      `Screens audited: ${this.screens.join(', ')} (axe-core took ${(this.auditMs / 1000).toFixed(1)} s in all)`,
      '',
      '| Screen | Rule | Impact | Elements | Example |',
      '|---|---|---|---|---|',
      ...this.findings.map(
        (finding) =>
          `| ${finding.screen} | ${finding.rule} | ${finding.impact} | ${finding.count} | \`${(finding.targets[0] ?? '').replaceAll('|', '\\|')}\` |`,
      ),
    ];
    if (this.findings.length === 0) lines.push('| (none) | | | | |');
    const table = lines.join('\n');
    await this.testInfo.attach(`${name}.md`, { body: table, contentType: 'text/markdown' });
    await writeFile(this.testInfo.outputPath(`${name}.md`), `${table}\n`);
    await writeFile(this.testInfo.outputPath(`${name}.json`), JSON.stringify(this.findings, null, 2));
    console.log(`\n${name}\n${table}\n`);
  }
}

function describe(finding: Finding): string {
  return `${finding.rule} (${finding.impact}, ${finding.count}×): ${finding.help} — ${finding.targets.join(', ')}`;
}

/**
 * The journeys' test with an `audit` of its page; the table of findings is saved when the journey ends,
 * also when it failed half-way, under the test's title.
 */
export const test = base.extend<{ audit: AxeAudit }>({
  audit: async ({ page }, provide, testInfo) => {
    const audit = new AxeAudit(page, testInfo);
    await provide(audit);
    await audit.save(
      `axe-${testInfo.titlePath
        .slice(1)
        .join(' ')
        .replaceAll(/[^a-z0-9]+/gi, '-')}`,
    );
  },
});
