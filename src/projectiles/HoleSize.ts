// The black hole's size, shared by the hole and the prefab generator that sizes its node.

/** The black hole node's width and height; its pull and damage radius is half of it (unscaled). */
export const BLACK_HOLE_SIZE = 400;
