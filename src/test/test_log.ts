import type { TestContext } from 'vitest';
import { LogUtils, type LogLevel } from '../ry_base/log/log_utils';

const TAGS: Record<LogLevel, string> = { verbose: 'V', debug: 'D', error: 'E' };

/**
 * The app's developer log of one test, kept in memory and printed only when
 * the test fails: a passing run prints none of the request lines, a failing
 * test shows what the app did on its way there. Secrets registered by an
 * earlier test are forgotten.
 *
 * A test that asserts on log lines installs a sink of its own with
 * `LogUtils.configure`; the next test starts from this one again.
 */
/** What the app logs outside a test (as a file loads, in `beforeAll`) is dropped. */
export function dropLog(): void {
  LogUtils.reset();
  LogUtils.configure({ sink: { write: () => {} } });
}

export function keepLogUntilFailure(context: TestContext): void {
  const lines: string[] = [];
  LogUtils.reset();
  LogUtils.configure({ sink: { write: (level, line) => lines.push(`[${TAGS[level]}] ${line}`) } });
  context.onTestFailed(() => {
    if (lines.length > 0) console.log(`The app's log of this test:\n${lines.join('\n')}`);
  });
}
