/** The geometry records and functions shared by the simulator, the agents and the trees. */
export { KeyValuePair } from "./KeyValuePair";
export { Line } from "./Line";
export { Obstacle } from "./Obstacle";
export { RVOMath } from "./RVOMath";
export { Vector2 } from "./Vector2";
