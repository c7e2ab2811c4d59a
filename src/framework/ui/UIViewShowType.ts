/**
 * Numeric tags for three ways of showing a view, with Normal as zero.
 */
export enum UIViewShowType {
  Normal = 0,
  Scale = 1,
  Opacity = 2,
}
