import { UIBase } from "./UIBase";

/** Base of the five hall tabs. */
export class BaseModule extends UIBase {
  /** Whether the module may show (its data is ready). */
  async getData(): Promise<boolean> {
    return true;
  }

  /** First display. */
  show(): void {}

  /** Every later display. */
  resume(): void {}
}
