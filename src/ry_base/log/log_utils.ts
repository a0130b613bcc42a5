/**
 * The developer log. One shared logger, made on first use, writing one line per
 * call and only in development builds. Secrets are masked here as well as by the
 * callers: any value registered with `addSecret` (the session token) is replaced
 * wherever it appears in a line, web page addresses included.
 */
export type LogLevel = 'verbose' | 'debug' | 'error';

export interface LogSink {
  write(level: LogLevel, line: string): void;
}

const MASK = '******';

const consoleSink: LogSink = {
  write(level, line) {
    const tag = level === 'verbose' ? 'V' : level === 'debug' ? 'D' : 'E';
    const out = `[${tag}] ${line}`;
    if (level === 'error') console.error(out);
    else console.log(out);
  },
};

class RyLogger {
  constructor(
    private readonly sink: LogSink,
    private readonly enabled: () => boolean,
  ) {}

  i(message: string): void {
    this.log('verbose', message);
  }

  d(message: string): void {
    this.log('debug', message);
  }

  e(message: unknown): void {
    this.log('error', message);
  }

  private log(level: LogLevel, message: unknown): void {
    if (!this.enabled()) return;
    this.sink.write(level, LogUtils.maskSecrets(textOf(message)));
  }
}

function textOf(value: unknown): string {
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return '[unprintable]';
  }
}

let sLogger: RyLogger | undefined;
let enabledFlag = Boolean(import.meta.env?.DEV);
let sink: LogSink = consoleSink;
const secrets = new Set<string>();

export const LogUtils = {
  MASK,

  i(message: string): void {
    logger().i(message);
  },
  d(message: string): void {
    logger().d(message);
  },
  e(message: unknown): void {
    logger().e(message);
  },

  /** A value that must never appear in a log line (the session token, an IM token). */
  addSecret(value: string | null | undefined): void {
    if (value && value.length >= 4) secrets.add(value);
  },
  removeSecret(value: string | null | undefined): void {
    if (value) secrets.delete(value);
  },
  maskSecrets(line: string): string {
    let out = line;
    for (const s of secrets) if (out.includes(s)) out = out.split(s).join(MASK);
    return out;
  },

  /**
   * Whether lines are written at all: a caller whose line costs work to build
   * (a masked copy of a whole answer) asks first, so a release build does none of it.
   */
  get enabled(): boolean {
    return enabledFlag;
  },

  /** Test seams: where lines go and whether this is a development build. */
  configure(options: { sink?: LogSink; enabled?: boolean }): void {
    if (options.sink) sink = options.sink;
    if (options.enabled !== undefined) enabledFlag = options.enabled;
    sLogger = undefined;
  },
  reset(): void {
    sink = consoleSink;
    enabledFlag = Boolean(import.meta.env?.DEV);
    secrets.clear();
    sLogger = undefined;
  },
};

function logger(): RyLogger {
  if (!sLogger) {
    const s = sink;
    sLogger = new RyLogger(s, () => enabledFlag);
  }
  return sLogger;
}
