/** The app's one logger: three levels, each line naming its source module. Never pass secrets to it. */
export interface Logger {
  log(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
}

type Sink = (level: 'log' | 'warn' | 'error', source: string, args: unknown[]) => void

const consoleSink: Sink = (level, source, args) => console[level](`[${source}]`, ...args)
let sink: Sink = consoleSink

/** Tests capture log lines through this. */
export function setLogSink(s: Sink | null): void {
  sink = s ?? consoleSink
}

export function createLogger(source: string): Logger {
  return {
    log: (...args) => sink('log', source, args),
    warn: (...args) => sink('warn', source, args),
    error: (...args) => sink('error', source, args),
  }
}
