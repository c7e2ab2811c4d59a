/** Where the table loader writes its log lines; start-up points it at the game's logger. */
export interface ExcelLogger {
  debug(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

const TAG = "[game-logger]";

export const ExcelLog: { logger: ExcelLogger } = {
  logger: {
    debug: (...args) => console.log(TAG, ...args),
    error: (...args) => console.error(TAG, ...args),
  },
};
