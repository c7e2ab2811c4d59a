// The battle's units and factories, imported once so every class registers under its name and the
// factories exist (the monster factory links the wave pool to the run).
import "../factory/BulletFactory";
import "../factory/MonsterFactory";
import "../factory/SummonFactory";
import "./BaseBuild";
import "./bullet/BaseBullet";
import "./bomb/BaseBomb";
import "./bomb/Bomb_LiuDanRanShao";
import "./effect/BaseEffect";
import "./effect/Item_Effect";
import "./monster/BaseMonster";
import "./monster/Monster_4";
import "./monster/Monster_5";
import "./monster/Monster_7";
import "./monster/Monster_9";
import "./summon/BaseSummon";
import "./summon/Sum_JiJia";
import "./BaseCore";
