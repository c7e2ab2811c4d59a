// Every gun building, imported once so each registers under its name.
import "./Build_JiQiang";
import "./Build_JiaTeLin";
import "./Build_JiaNongPao";
import "./Build_DiWenJi";
import "./Build_LengDongHeXin";
import "./Build_SuDongQiang";
import "./Build_HuoJianPao";
import "./Build_DiLei";
import "./Build_XiaoDaoDan";
import "./Build_XiaoHeDan";
import "./Build_ZiMuDan";
import "./Build_WeiXiu";
import "./Build_HuoYouTong";
import "./Build_JiaGu";
import "./Build_FeiJi";
import "./Build_HongZhaJi";
import "./Build_Uav";
