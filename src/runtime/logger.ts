/**
 * The app's one logger: three levels, each line naming its source module, and a debug level for
 * facts a developer may want but a user's console should not show. Never pass secrets to it.
 */
export interface Logger {
  debug(...args: unknown[]): void
  log(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
}

export type LogLevel = 'debug' | 'log' | 'warn' | 'error'
type Sink = (level: LogLevel, source: string, args: unknown[]) => void

const consoleSink: Sink = (level, source, args) => console[level](`[${source}]`, ...args)
let sink: Sink = consoleSink

/** Tests capture log lines through this. */
export function setLogSink(s: Sink | null): void {
  sink = s ?? consoleSink
}

export function createLogger(source: string): Logger {
  return {
    debug: (...args) => sink('debug', source, args),
    log: (...args) => sink('log', source, args),
    warn: (...args) => sink('warn', source, args),
    error: (...args) => sink('error', source, args),
  }
}
