/** A width and height in design pixels. */
export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}

  clone(): Size {
    return new Size(this.width, this.height);
  }
}

/** The design screen every layout is authored for (portrait). */
export const DESIGN_SIZE: Readonly<Size> = Object.freeze(new Size(750, 1334));
