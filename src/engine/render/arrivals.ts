/**
 * Images and frames that arrived after a drawer asked for them: the drawers waiting mark themselves stale,
 * and the renderer goes through the whole scene once after any arrival, since its marks do not see them.
 */
export const arrivals = { count: 0 };
