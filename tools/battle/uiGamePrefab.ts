// The battle screen's node tree: the map with its layers in drawing order, the two cameras and the
// holders of the board, top bar, operate bar, base and weather.
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { bindings, comp, node, sprite } from "../framework/prefabNodes";

/** The map layers from the board to the base's skill shots, bottom to top. */
export const MAP_LAYERS = [
  "$node_board",
  "$node_effect_di",
  "$node_bullet_di",
  "$node_monster",
  "$node_hp",
  "$node_render",
  "$node_effect_top",
  "$node_bullet_top",
  "$node_hurt",
  "$node_skill",
] as const;

const MAP_W = 1792;
const MAP_H = 2688;

/** Holders of the head-up display draw in the "top" group, so the map's zoom leaves them alone. */
const hud = (name: string, extra: Record<string, unknown>, components = [] as ReturnType<typeof comp>[]) =>
  node(name, { size: [750, 1334] }, [
    comp("Widget", {
      isAlignTop: true,
      isAlignBottom: true,
      isAlignLeft: true,
      isAlignRight: true,
      alignMode: "always",
      ...extra,
    }),
    ...components,
  ]);

export function uiGame(): PrefabNodeData {
  const layers = MAP_LAYERS.map((n) => node(n, { size: [0, 0] }));
  return node(
    "UI_Game",
    { size: [750, 1334] },
    [
      comp("Widget", {
        isAlignTop: true,
        isAlignBottom: true,
        isAlignLeft: true,
        isAlignRight: true,
        alignMode: "always",
      }),
      comp("UI_Game", {
        ...bindings("UI_Game"),
        game_camera: { $node: "game_camera", $component: "Camera" },
      }),
    ],
    [
      node("Game_Camera", { id: "game_camera" }, [comp("Camera", { zoomRatio: 1, renderGroup: "default", depth: 0 })]),
      node("Top_Camera", {}, [comp("Camera", { zoomRatio: 1, renderGroup: "top", depth: 1 })]),
      node(
        "$scroll_map",
        { size: [750, 1334] },
        [comp("ScrollView", { content: { $node: "map_content" }, horizontal: false, vertical: false })],
        [
          node(
            "content",
            { id: "map_content", size: [MAP_W, MAP_H] },
            [],
            [
              node(
                "$node_map",
                { size: [MAP_W, MAP_H] },
                [comp("Vibrator")],
                [
                  // Beyond the map's edge on wide or tall screens and when zoomed out.
                  node("outside", { size: [MAP_W * 4, MAP_H * 4], color: "3b3329" }, [sprite()]),
                  node("$node_tile", {}, [comp("TiledMap")]),
                  ...layers,
                  node("$node_fog", { size: [MAP_W, MAP_H], color: "0b1424", opacity: 70, active: false }, [sprite()]),
                  node("$node_bling", { size: [MAP_W, MAP_H], color: "e0202a", opacity: 60, active: false }, [
                    sprite(),
                  ]),
                ],
              ),
            ],
          ),
        ],
      ),
      hud("$node_base", {}),
      // The operate bar places itself under the board.
      hud("$node_operate", {}),
      hud("$node_title", {}),
      hud("$node_scene", {}, [comp("Item_Scene")]),
    ],
  );
}
