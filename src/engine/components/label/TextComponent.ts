import { TintedComponent } from "../shared/TintedComponent";

/**
 * A text laid out headless. Changing the text or its font lays it out again once loaded; before
 * that it only marks itself dirty and is laid out at load.
 */
export abstract class TextComponent extends TintedComponent {
  protected _string = "";
  protected _fontSize = 40;
  protected _lineHeight = 40;
  protected _fontFamily = "Arial";

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this._changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this._changed();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this._changed();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this._changed();
  }

  abstract updateLayout(): void;

  override onLoad(): void {
    this.updateLayout();
  }

  protected _changed(): void {
    if (this._loaded) this.updateLayout();
    else this.markDirty();
  }
}
