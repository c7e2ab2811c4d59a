/** The oil barrel node's width and height: its width is also its blast radius (unscaled). */
export const BARREL_SIZE = 120;
