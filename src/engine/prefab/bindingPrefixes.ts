/**
 * A bound node ("$" + field name) is typed by the prefix of its field name: the registered name
 * of the component the field holds, or null for the node itself. Longer prefixes never hide
 * shorter ones here, so order does not matter.
 */
export const BINDING_PREFIXES: readonly (readonly [prefix: string, component: string | null])[] = [
  ["btn_", "Button"],
  ["node_", null],
  ["txt_", "Label"],
  ["rtxt_", "RichText"],
  ["sp_", "Sprite"],
  ["spine_", "Skeleton"],
  ["dbAnim_", "Skeleton"],
  ["anim_", "FrameAnimation"],
  ["list_", "ListView"],
  ["layout_", "Layout"],
  ["scroll_", "ScrollView"],
  ["progress_", "ProgressBar"],
  ["slider_", "Slider"],
  ["toggle_", "Toggle"],
  ["editBox_", "EditBox"],
];

/**
 * The component name a field holds (null: the node), or undefined when its prefix is unknown. A camel-case
 * name reads like its snake-case prefix ("spineWeapon" like "spine_", "nodeBullet" like "node_").
 */
export function bindingTypeOf(field: string): string | null | undefined {
  for (const [prefix, comp] of BINDING_PREFIXES) if (field.startsWith(prefix)) return comp;
  for (const [prefix, comp] of BINDING_PREFIXES) {
    const word = prefix.slice(0, -1);
    const next = field.charAt(word.length);
    if (field.startsWith(word) && next >= "A" && next <= "Z") return comp;
  }
  return undefined;
}

/** Marks a bound node. */
export const BOUND_MARK = "$";
