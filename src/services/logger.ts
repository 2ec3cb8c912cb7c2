// The app's one logger. Lines are formatted only when their level is on, kept in a
// bounded buffer that tests read, and echoed to the platform console unless muted (info lines
// only in development builds).

export type LogLevel = 'info' | 'warn' | 'error';

export interface LogLine {
  level: LogLevel;
  /** The whole line as it would be printed: message and arguments joined by spaces. */
  text: string;
}

const RANK: Record<LogLevel, number> = { info: 0, warn: 1, error: 2 };
const BUFFER_LIMIT = 5000;

let minLevel: LogLevel = 'info';
let echo = true;
// Release builds keep info lines in the buffer without printing them: in a phone browser the
// console took about half of a walk's main-thread time. Node tools and tests have no __DEV__.
const printInfo = typeof __DEV__ === 'undefined' || __DEV__;
let buffer: LogLine[] = [];

function formatArg(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error) return `${arg.name}: ${arg.message}`;
  if (arg === undefined) return 'undefined';
  if (typeof arg === 'object' && arg !== null) {
    try {
      return JSON.stringify(arg);
    } catch {
      return String(arg);
    }
  }
  return String(arg);
}

function write(level: LogLevel, message: string, args: unknown[]): void {
  if (RANK[level] < RANK[minLevel]) return;
  const text = args.length ? [message, ...args.map(formatArg)].join(' ') : message;
  buffer.push({ level, text });
  if (buffer.length > BUFFER_LIMIT) buffer = buffer.slice(-BUFFER_LIMIT / 2);
  if (!echo || (level === 'info' && !printInfo)) return;
  if (level === 'error') console.error(text);
  else if (level === 'warn') console.warn(text);
  else console.log(text);
}

export const logger = {
  info(message: string, ...args: unknown[]): void {
    write('info', message, args);
  },
  warn(message: string, ...args: unknown[]): void {
    write('warn', message, args);
  },
  error(message: string, ...args: unknown[]): void {
    write('error', message, args);
  },
  /** Whether lines of `level` are kept; callers skip building costly arguments when not. */
  isEnabled(level: LogLevel): boolean {
    return RANK[level] >= RANK[minLevel];
  },
  /** Lines below this level are dropped without being formatted. */
  setLevel(level: LogLevel): void {
    minLevel = level;
  },
  /** Runs `work` with information lines dropped (warnings and errors still kept). */
  withoutTrace<T>(work: () => T): T {
    const before = minLevel;
    if (RANK[minLevel] < RANK.warn) minLevel = 'warn';
    try {
      return work();
    } finally {
      minLevel = before;
    }
  },
  /** Turns the console echo on or off; the buffer keeps recording either way. */
  setEcho(on: boolean): void {
    echo = on;
  },
  lines(level?: LogLevel): LogLine[] {
    return level ? buffer.filter((l) => l.level === level) : [...buffer];
  },
  texts(level?: LogLevel): string[] {
    return logger.lines(level).map((l) => l.text);
  },
  clear(): void {
    buffer = [];
  },
};
