import type { UIBindingsClass } from "./UIBindingsBase";

/** Generated bindings classes by name ("UI_Hall_UIBindings"); prefab files name them. */
export class BindingsRegistry {
  private static _byName = new Map<string, UIBindingsClass>();

  static register(name: string, cls: UIBindingsClass): UIBindingsClass {
    BindingsRegistry._byName.set(name, cls);
    return cls;
  }

  static get(name: string): UIBindingsClass | null {
    return BindingsRegistry._byName.get(name) ?? null;
  }
}

/** Shorthand used by the generated classes. */
export function registerBindings(name: string, cls: UIBindingsClass): void {
  BindingsRegistry.register(name, cls);
}
