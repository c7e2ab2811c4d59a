import Logic_Game from "../../data/model/Logic_Game";
import { Excel } from "../../data/tables/Excel";
import { AssetMgr } from "../../framework/res/AssetMgr";

/** One preload task of a battle: its name and the paths it loads from the "game" bundle, in order. */
export interface BattlePreload {
  taskName: string;
  urls: string[];
}

/**
 * The five preload tasks of a chapter's battle. The id lists are the ones the battle screen hands
 * to its factories, so the factories find their prefabs cached.
 */
export function preloadTasks(chapter: number): BattlePreload[] {
  const builds = Logic_Game.getPreloadBuilds(chapter).map((id) => AssetMgr.getBuildPrefabPath(id));
  const monsters = Logic_Game.getPreloadMonsters(chapter).map((id) => AssetMgr.getMonsterPrefabPath(id));
  const bullets: string[] = [];
  const add = (path: string) => {
    if (path && !bullets.includes(path)) bullets.push(path);
  };
  for (const id of Logic_Game.getPreloadBullets()) {
    const row = Excel.bullet(id);
    if (!row) continue;
    add(AssetMgr.getBulletPrefabPath(id));
    for (const name of row.effect) if (name) add(AssetMgr.getBombPrefabPath(name));
  }
  const summons = Logic_Game.getPreloadSummons().map((id) => AssetMgr.getSummonPrefabPath(id));
  return [
    { taskName: "建筑", urls: [...builds, "item/Item_Plot", "item/Item_BoardEffect"] },
    { taskName: "怪物", urls: [...monsters, "item/Item_Hp"] },
    { taskName: "弹道", urls: bullets },
    { taskName: "召唤物", urls: summons },
    { taskName: "游戏", urls: ["prefabs/UI_Game", AssetMgr.getGameMapPath(chapter)] },
  ];
}
