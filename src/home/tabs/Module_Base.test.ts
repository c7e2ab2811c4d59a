import { afterEach, describe, expect, it, vi } from "vitest";
import Logic_Player from "../../data/model/Logic_Player";
import { startBase } from "../__fixtures__/baseWorld";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("new save", () => {
  it("base 1 reads 12% hit points, 1% attack, grade 1/20", async () => {
    const w = await startBase();
    const ui = w.base.auto_ui!;
    expect(w.base.shownBase).toBe(1);
    expect(ui.txt_hp.string).toBe("12%");
    expect(ui.txt_att.string).toBe("1%");
    expect(ui.txt_grade.string).toBe("Grade:1/20");
    expect(w.base.rows.length).toBeGreaterThan(0);
    expect(Logic_Player.getUseBase()).toBe(1);
  });
});
