/** The bundle path of a tileset image named relative to the map file ("tile/level_1" + "ground.svg" → "tile/ground"). */
export function tilesetImagePath(mapPath: string, imageSource: string): string {
  const dir = mapPath.includes("/") ? mapPath.slice(0, mapPath.lastIndexOf("/") + 1) : "";
  const parts: string[] = [];
  for (const seg of (dir + imageSource).split("/")) {
    if (seg === "..") parts.pop();
    else if (seg !== "." && seg !== "") parts.push(seg);
  }
  return parts.join("/").replace(/\.[^./]+$/, "");
}
