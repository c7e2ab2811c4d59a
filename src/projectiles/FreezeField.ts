// The freeze field's size, shared by the shot and the prefab generator that sizes its node.

/** The field's radius in pixels: the width the freezing-core shot's node is made with. */
export const FREEZE_FIELD_RADIUS = 100;
