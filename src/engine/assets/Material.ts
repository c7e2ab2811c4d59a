export type MaterialValue = number | readonly number[];

/** Parameters each built-in effect takes, with their defaults; the renderer draws the effect by name. */
const BUILTINS: Readonly<Record<string, Readonly<Record<string, MaterialValue>>>> = {
  "2d-sprite": {},
  "2d-gray-sprite": {},
  "2d-flash-white": {},
  "2d-flash-red": {},
  "2d-light-sweep": {},
  "2d-texture-scroll": { uv_offset: [0, 0] },
};

/**
 * A named built-in drawing effect with its parameters. `get` answers the shared instance
 * (for effects without parameters); `create` a private one a component may change.
 */
export class Material {
  private static _shared = new Map<string, Material>();

  private readonly _props = new Map<string, MaterialValue>();

  private constructor(readonly name: string) {
    for (const [k, v] of Object.entries(BUILTINS[name] ?? {})) this._props.set(k, v);
  }

  static readonly names: readonly string[] = Object.keys(BUILTINS);

  static isBuiltin(name: string): boolean {
    return Object.hasOwn(BUILTINS, name);
  }

  /** The shared built-in material, or null for an unknown name. */
  static get(name: string): Material | null {
    if (!Material.isBuiltin(name)) return null;
    let m = Material._shared.get(name);
    if (!m) {
      m = new Material(name);
      Material._shared.set(name, m);
    }
    return m;
  }

  /** A private instance of a built-in, or null for an unknown name. */
  static create(name: string): Material | null {
    return Material.isBuiltin(name) ? new Material(name) : null;
  }

  /** Sets a parameter the effect declares; answers false (and changes nothing) for any other name. */
  setProperty(prop: string, value: MaterialValue): boolean {
    if (!this._props.has(prop)) return false;
    this._props.set(prop, Array.isArray(value) ? [...value] : value);
    return true;
  }

  getProperty(prop: string): MaterialValue | undefined {
    return this._props.get(prop);
  }
}
