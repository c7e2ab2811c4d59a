import { Vector2 } from "./Vector2";

/** A vertex of a counter-clockwise wall polygon; it stands for the edge from its point to the next vertex's. */
export class Obstacle {
  point = new Vector2();
  // A lone vertex links to itself until the simulator threads its polygon.
  previous: Obstacle = this;
  next: Obstacle = this;
  direction = new Vector2();
  convex = false;
  id = 0;
}
