/** An RGBA colour, each channel 0..255. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /**
   * Leaving out the alpha makes the colour opaque; it does not keep the current alpha.
   */
  set(r: number, g: number, b: number, a = 255): this {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
    return this;
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  /** Six or eight hex digits, with or without "#"; anything unreadable reads as 0. */
  static fromHex(hex: string): Color {
    const h = hex.trim().replace(/^#/, "");
    // Reads the two digits at i; a pair past the end is an empty slice, which parses to NaN and
    // becomes 0.
    const ch = (i: number) => {
      const v = Number.parseInt(h.slice(i, i + 2), 16);
      return Number.isNaN(v) ? 0 : v;
    };
    // Alpha counts only from eight digits on, so "#ff8000" gives 255, 128, 0 with alpha 255.
    return new Color(ch(0), ch(2), ch(4), h.length >= 8 ? ch(6) : 255);
  }

  toHex(): string {
    const p = (v: number) => Math.round(v).toString(16).padStart(2, "0");
    return `${p(this.r)}${p(this.g)}${p(this.b)}${this.a === 255 ? "" : p(this.a)}`;
  }

  /**
   * Frozen because it is shared: set would throw on it, so clone it before changing channels.
   */
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
}
