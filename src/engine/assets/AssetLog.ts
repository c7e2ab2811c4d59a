export type AssetErrorLog = (message: string, reason: string) => void;

let sink: AssetErrorLog = (message, reason) => console.error(message, reason);

/** The one line a failed load writes; the framework routes it into its own logger. */
export const assetLog = {
  error(message: string, reason: string): void {
    sink(message, reason);
  },
  setSink(fn: AssetErrorLog): void {
    sink = fn;
  },
};
