/**
 * A bound field: its name, the registered component name it holds (null: the node itself), and
 * whether a prefab of the script may lack the node (then the field is null without an error).
 */
export type BindingField = readonly [field: string, component: string | null, optional?: boolean];

/**
 * Base of the generated `<Script>_UIBindings` classes: plain objects whose fields hold a prefab's
 * "$" nodes (or their components). Prefab instantiation fills the fields from the class's static
 * `fields` before any onLoad runs. The framework's bindings base (click handling) derives from this.
 */
export class UIBindingsBase {
  /** Filled by the generated class: its bound fields in prefab order. */
  static readonly fields: readonly BindingField[] = [];
  /** Names of the fields that hold buttons, in prefab order. */
  _btnNames: string[] = [];
}

export type UIBindingsClass = (new () => UIBindingsBase) & { readonly fields: readonly BindingField[] };
