// Folders of prefab bundles and where their bindings classes go. The fixture pair keeps the
// engine's own prefab test in step with the generator.
export const BINDING_ROOTS: readonly { assets: string; bindings: string }[] = [
  { assets: "assets", bindings: "src/generated/bindings" },
  { assets: "src/engine/prefab/fixtures/assets", bindings: "src/engine/prefab/fixtures/generated" },
];
