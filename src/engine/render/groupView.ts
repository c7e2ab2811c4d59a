/**
 * How a render group's camera maps the world onto the screen (both design pixels, y up): the
 * camera's world position shows at the screen centre, magnified by its zoom. Without a camera
 * the group shows the world as it is.
 */
export interface GroupCamera {
  x: number;
  y: number;
  zoom: number;
}

export interface ScreenSize {
  width: number;
  height: number;
}

export function worldToScreen(cam: GroupCamera | null, screen: ScreenSize, wx: number, wy: number) {
  if (!cam) return { x: wx, y: wy };
  return { x: (wx - cam.x) * cam.zoom + screen.width / 2, y: (wy - cam.y) * cam.zoom + screen.height / 2 };
}

export function screenToWorld(cam: GroupCamera | null, screen: ScreenSize, sx: number, sy: number) {
  if (!cam) return { x: sx, y: sy };
  return { x: (sx - screen.width / 2) / cam.zoom + cam.x, y: (sy - screen.height / 2) / cam.zoom + cam.y };
}

/**
 * Transform of a group's root container in the drawing library's space (y down, design pixels):
 * it takes a node's y-flipped world point (wx, -wy) to the screen point drawn with y down.
 */
export function groupRootTransform(cam: GroupCamera | null, screen: ScreenSize) {
  const c = cam ?? { x: screen.width / 2, y: screen.height / 2, zoom: 1 };
  return {
    scale: c.zoom,
    x: screen.width / 2 - c.zoom * c.x,
    y: screen.height / 2 + c.zoom * c.y,
  };
}
