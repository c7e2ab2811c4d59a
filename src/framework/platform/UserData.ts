/*
 * Holds the player's identity in one shared, mutable record. init overwrites the four login fields
 * together, while platform, code and server are set separately and init leaves them as they were.
 */
import { SingletonManager } from "../core/SingletonManager";

export interface PlatformUser {
  avatarUrl: string;
  nickName: string;
}

/** The platform user; the game reads only `whiteList`. */
export class UserData extends SingletonManager {
  private _platform: PlatformUser = { avatarUrl: "", nickName: "" };
  server: unknown = null;
  private _code: string | null = null;
  uId = "";
  token = "";
  openId = "";
  whiteList = false;

  get platform(): PlatformUser {
    return this._platform;
  }

  /** Assigning merges the given fields into the record. */
  set platform(v: Partial<PlatformUser>) {
    // The record changes in place, so a reference read earlier through the getter sees the new
    // values too.
    Object.assign(this._platform, v);
  }

  get code(): string {
    return this._code ?? "";
  }

  set code(v: string) {
    this._code = v;
  }

  init(uId: string, token: string, whiteList: boolean, openId: string): void {
    this.uId = uId;
    this.token = token;
    this.whiteList = whiteList;
    this.openId = openId;
  }
}

export const userData = UserData.getInstance();
