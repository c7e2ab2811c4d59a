import type { Component } from "./Component";

export type ComponentClass<T extends Component = Component> = new () => T;

/**
 * Component classes by name, so prefab files can name a component by its class name.
 * Names are given explicitly: minified builds rename classes.
 */
export class ComponentRegistry {
  private static _byName = new Map<string, ComponentClass>();
  private static _byClass = new Map<ComponentClass, string>();

  /** Registers `cls` under `name`; a later registration of the same name replaces the earlier. */
  static register<T extends Component>(name: string, cls: ComponentClass<T>): ComponentClass<T> {
    const prev = ComponentRegistry._byName.get(name);
    if (prev) ComponentRegistry._byClass.delete(prev);
    ComponentRegistry._byName.set(name, cls as ComponentClass);
    ComponentRegistry._byClass.set(cls as ComponentClass, name);
    return cls;
  }

  static get(name: string): ComponentClass | null {
    return ComponentRegistry._byName.get(name) ?? null;
  }

  /** The registered name of a class, else of its nearest registered base, else its own class name. */
  static nameOf(cls: ComponentClass): string {
    let c: any = cls;
    while (c && c !== Object) {
      const n = ComponentRegistry._byClass.get(c);
      if (n !== undefined) return n;
      c = Object.getPrototypeOf(c);
    }
    return cls.name;
  }

  static names(): string[] {
    return [...ComponentRegistry._byName.keys()];
  }
}

/** Shorthand for ComponentRegistry.register. */
export function registerComponent<T extends Component>(name: string, cls: ComponentClass<T>): ComponentClass<T> {
  return ComponentRegistry.register(name, cls);
}
