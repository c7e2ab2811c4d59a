// Simplified to traditional Chinese for the characters our texts use; anything unlisted is the same in both.
const pairs =
  "与與专專丝絲两兩个個丰豐为為乐樂买買于於产產从從们們会會传傳伤傷体體余餘倾傾关關内內军軍农農冲衝冻凍准準" +
  "减減几幾击擊则則别別剑劍动動励勵区區医醫单單厅廳压壓双雙发發变變叠疊后後启啟员員响響唤喚喷噴围圍场場块塊" +
  "坚堅垒壘墙牆处處备備复復够夠奖獎奥奧宝寶对對导導将將尘塵属屬币幣师師带帶干幹并並广廣应應开開弃棄张張弹彈" +
  "强強录錄惊驚戏戲战戰扩擴扫掃护護报報拥擁择擇挥揮换換掷擲撑撐敌敵数數斗鬥无無时時暂暫机機杀殺来來极極枪槍" +
  "标標栏欄横橫毁毀气氣泻瀉涌湧温溫游遊溅濺滚滾满滿灭滅炮砲点點烧燒独獨现現盖蓋着著确確礼禮离離种種筑築签簽" +
  "红紅级級线線组組经經结結绕繞给給继繼绪緒续續维維缓緩缩縮联聯胜勝脚腳节節范範荡蕩获獲补補袭襲装裝观觀规規" +
  "视視让讓记記许許设設试試诗詩该該详詳说說请請调調贝貝负負责責败敗货貨购購贵貴费費资資踪蹤车車转轉轮輪轰轟" +
  "载載边邊达達过過运運还還这這进進远遠连連适適选選邻鄰释釋里裡钢鋼钮鈕钻鑽铁鐵锁鎖长長间間阵陣阶階险險随隨" +
  "难難静靜页頁须須领領频頻额額风風飞飛马馬验驗骤驟齐齊";

const map = new Map<string, string>();
for (let i = 0; i < pairs.length; i += 2) map.set(pairs[i], pairs[i + 1]);

export function toTraditional(text: string): string {
  let out = "";
  for (const ch of text) out += map.get(ch) ?? ch;
  return out;
}

/** The simplified characters this converter knows; tests use it to catch a missed one. */
export function simplifiedChars(): Set<string> {
  return new Set(map.keys());
}
