// Folders of prefab bundles and where their bindings classes go. The fixture pair keeps the
// engine's own prefab test in step with the generator; engine code never builds on the framework,
// so its classes keep the engine base.
export interface BindingRoot {
  assets: string;
  bindings: string;
  frameworkBase: boolean;
}

export const BINDING_ROOTS: readonly BindingRoot[] = [
  { assets: "assets", bindings: "src/generated/bindings", frameworkBase: true },
  {
    assets: "src/engine/prefab/fixtures/assets",
    bindings: "src/engine/prefab/fixtures/generated",
    frameworkBase: false,
  },
];
