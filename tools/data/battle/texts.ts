// Texts the battle tables name by Language key, in the three languages (simplified, traditional, English).
export interface Text {
  /**
   * The field names matter beyond this type: battleLanguageEntries spreads a Text next to its key,
   * so { zh, zht, en } must keep matching the shape that function returns.
   */
  zh: string;
  /**
   * Required even where it equals the simplified form, as with 生命 for attribute 1; nothing here
   * falls back to zh.
   */
  zht: string;
  en: string;
}

/**
 * The arguments go by position and are all plain strings, so swapping the first two still compiles
 * and would put simplified text in the traditional field.
 */
export const t = (zh: string, zht: string, en: string): Text => ({ zh, zht, en });

/**
 * Keyed by attribute id. battleTexts files each entry under attributeNameKey, so id 3 becomes the
 * text of "attribute3", the name attributeRows gives row 3. That function builds a fixed 19 rows,
 * so the ids here must stay 1 to 19: a dropped id leaves a row whose key gets no text from this
 * map, and a twentieth adds a text without a row.
 */
export const ATTRIBUTE_NAMES: Record<number, Text> = {
  1: t("生命", "生命", "HP"),
  2: t("攻击", "攻擊", "Attack"),
  3: t("攻击速度", "攻擊速度", "Attack speed"),
  4: t("射程", "射程", "Range"),
  5: t("弹药", "彈藥", "Ammo"),
  6: t("护甲", "護甲", "Armour"),
  7: t("暴击率", "暴擊率", "Crit rate"),
  8: t("暴击伤害", "暴擊傷害", "Crit damage"),
  9: t("能量回复", "能量回復", "Energy regen"),
  10: t("增伤", "增傷", "Damage bonus"),
  11: t("减伤", "減傷", "Damage reduction"),
  12: t("移动速度", "移動速度", "Move speed"),
  13: t("治疗", "治療", "Heal"),
  14: t("护盾", "護盾", "Shield"),
  15: t("持续伤害", "持續傷害", "Damage over time"),
  16: t("目标数", "目標數", "Targets"),
  17: t("必定暴击", "必定暴擊", "Sure crit"),
  18: t("光环", "光環", "Aura"),
  19: t("经验", "經驗", "Experience"),
};

/**
 * Ids run from 1 to 14 without a gap. The Record type accepts any number as a key, so looking up
 * an id outside that range gives undefined at run time. Unlike the attribute names, battleTexts
 * does not read this map directly.
 */
export const JOB_NAMES: Record<number, Text> = {
  1: t("机枪", "機槍", "Machine gun"),
  2: t("喷火器", "噴火器", "Flamethrower"),
  3: t("激光炮", "激光砲", "Laser cannon"),
  4: t("机场", "機場", "Airfield"),
  5: t("火箭炮", "火箭砲", "Rocket launcher"),
  6: t("低温机", "低溫機", "Cold machine"),
  7: t("机甲台", "機甲台", "Mech bay"),
  8: t("维修站", "維修站", "Repair station"),
  9: t("护盾发生器", "護盾發生器", "Shield generator"),
  10: t("酒吧", "酒吧", "Bar"),
  11: t("地雷投掷器", "地雷投擲器", "Mine thrower"),
  12: t("黑洞发生器", "黑洞發生器", "Black hole generator"),
  13: t("保险箱", "保險箱", "Safe"),
  14: t("导弹发射器", "導彈發射器", "Missile launcher"),
};

/** What each building kind does, shown as the first line of its info. */
export const ATTACK_KINDS: Record<string, Text> = {
  JiQiang: t("连射·弹跳", "連射·彈跳", "Rapid fire, bouncing"),
  JiaTeLin: t("超高速连射", "超高速連射", "Hyper rapid fire"),
  JiaNongPao: t("重炮·范围伤害", "重砲·範圍傷害", "Heavy shell, area damage"),
  HuoYouTong: t("油桶·范围伤害", "油桶·範圍傷害", "Oil barrel, area damage"),
  HuoShen: t("火轮·穿透", "火輪·穿透", "Fire wheel, piercing"),
  RanShaoDan: t("火墙·持续伤害", "火牆·持續傷害", "Fire wall, damage over time"),
  JiGuang: t("激光·直线穿透", "激光·直線穿透", "Laser beam, line damage"),
  JiGuangJian: t("光剑·横扫", "光劍·橫掃", "Laser sword, sweep"),
  ChiXuJiGuang: t("持续激光", "持續激光", "Continuous beam"),
  FeiJi: t("战机·轰炸", "戰機·轟炸", "Fighters, bombing"),
  HongZhaJi: t("地毯式轰炸", "地毯式轟炸", "Carpet bombing"),
  Uav: t("无人机群", "無人機群", "Drone swarm"),
  HuoJianPao: t("四联火箭", "四聯火箭", "Quad rockets"),
  HeDan: t("核弹·全屏伤害", "核彈·全屏傷害", "Nuke, huge area"),
  FaSheJin: t("垂直发射·齐射", "垂直發射·齊射", "Vertical launch salvo"),
  DiWenJi: t("冰冻·减速", "冰凍·減速", "Frost, slows"),
  LengDongHeXin: t("冷冻力场", "冷凍力場", "Freeze field"),
  SuDongQiang: t("速冻·冰封", "速凍·冰封", "Flash freeze"),
  JiJiaTai: t("召唤机甲", "召喚機甲", "Summons a mech"),
  WeiXiu: t("修复基地", "修復基地", "Repairs the base"),
  JiaGu: t("基地护盾", "基地護盾", "Shields the base"),
  JiuBa: t("提升相邻攻击", "提升相鄰攻擊", "Boosts neighbours' attack"),
  DiLei: t("埋设地雷", "埋設地雷", "Lays mines"),
  ZhongLi: t("黑洞·牵引", "黑洞·牽引", "Black hole, pulls"),
  BaoXianXiang: t("每关产出金币", "每關產出金幣", "Pays coins each stage"),
  XiaoDaoDan: t("导弹·范围伤害", "導彈·範圍傷害", "Missile, area damage"),
  XiaoHeDan: t("战术核弹", "戰術核彈", "Tactical nuke"),
  ZiMuDan: t("子母弹", "子母彈", "Cluster bomb"),
};

/** Signed percent or amount, as the word cards write it. */
export const signed = (v: number, unit = ""): string => `${v >= 0 ? "+" : ""}${v}${unit}`;
