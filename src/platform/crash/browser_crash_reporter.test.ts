import { describe, expect, it } from 'vitest';
import { LogUtils } from '../../ry_base/log/log_utils';
import { BrowserCrashReporter } from './browser_crash_reporter';

function logged(): string[] {
  const lines: string[] = [];
  LogUtils.configure({ enabled: true, sink: { write: (level, line) => lines.push(`${level} ${line}`) } });
  return lines;
}

describe('the browser crash reporter', () => {
  it('catches uncaught errors and unhandled rejections and writes them to the error log', () => {
    const lines = logged();
    const win = new EventTarget() as unknown as Window;
    new BrowserCrashReporter(win).install();
    win.dispatchEvent(Object.assign(new Event('error'), { error: new TypeError('x is undefined') }));
    win.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'timeout' }));
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^error .*window.*TypeError: x is undefined/);
    expect(lines[1]).toMatch(/^error .*unhandled rejection.*timeout/);
  });

  it('an error thrown by guarded start-up work is reported, not thrown on', () => {
    const lines = logged();
    const reporter = new BrowserCrashReporter(new EventTarget() as unknown as Window);
    expect(() =>
      reporter.runGuarded(() => {
        throw new Error('root failed');
      }),
    ).not.toThrow();
    expect(lines.some((l) => l.includes('start-up') && l.includes('root failed'))).toBe(true);
  });
});
