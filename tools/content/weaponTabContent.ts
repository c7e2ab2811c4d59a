// The weapons tab's content in the "home" bundle: its prefabs, pictures and the upgrade skeleton.
import { writePrefab } from "../framework/prefabNodes";
import { upgradeBurst, weaponTabArt } from "./weaponTabArt";
import { moduleWeapon, recoveryView, skillRow, weaponCard, weaponInfoView } from "./weaponTabPrefabs";

/** `put` writes a file under the bundle's "res/" folder. */
export function writeWeaponTab(root: string, put: (path: string, text: string) => void): void {
  for (const [path, svg] of weaponTabArt()) put(`${path.slice("res/".length)}.svg`, svg);
  put("weapon/spine_up.skel.json", `${JSON.stringify(upgradeBurst(), null, 2)}\n`);
  writePrefab(root, "home", "module/Module_Weapon", moduleWeapon());
  writePrefab(root, "home", "item/Item_Weapon", weaponCard());
  writePrefab(root, "home", "item/Item_SkillInfo", skillRow());
  writePrefab(root, "home", "prefabs/UI_WeaponInfo", weaponInfoView());
  writePrefab(root, "home", "prefabs/UI_Recovery", recoveryView());
}
