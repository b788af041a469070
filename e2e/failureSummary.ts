import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

const ANSI = new RegExp(String.raw`\x1b\[[0-9;]*m`, 'g');

const fromE2e = (file: string, line: number): string => `${file.replace(/.*\/e2e\//, 'e2e/')}:${line}`;

/**
 * Repeats at the very end of the run why each failed attempt failed, where a log cut to its last
 * lines still shows it: the line reporter prints the errors when they happen, far above.
 */
// eslint-disable-next-line no-restricted-syntax -- Playwright loads a reporter from its default export
export default class FailureSummary implements Reporter {
  #failed: string[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status === 'passed' || result.status === 'skipped') return;
    const where = fromE2e(test.location.file, test.location.line);
    const why = result.errors
      .map((e) => {
        const lines = (e.message ?? e.value ?? '').replace(ANSI, '').split('\n');
        const at = e.location ? [`at ${fromE2e(e.location.file, e.location.line)}`] : [];
        return [...lines.filter((l) => l.trim() !== '').slice(0, 12), ...at].join('\n    ');
      })
      .join('\n    ');
    this.#failed.push(`${where} (attempt ${result.retry + 1}, ${result.status}): ${test.title}\n    ${why}`);
  }

  onEnd(_result: FullResult): void {
    if (this.#failed.length === 0) return;
    console.log(`\nWhy each failed attempt failed:\n${this.#failed.join('\n')}`);
  }
}
