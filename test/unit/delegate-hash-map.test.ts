/*
 * Chains a child map to a root map and checks how a lookup walks up: put and remove affect only
 * the map they are called on, and the first value that is neither null nor undefined ends the
 * walk.
 */
import { describe, expect, it } from "vitest";
import { DelegateHashMap } from "../../src/korvalen/tesk/delegate-hash-map";

describe("DelegateHashMap", () => {
  it("shadows the parent without writing into it, and shows it again after remove", () => {
    const root = new DelegateHashMap();
    const child = new DelegateHashMap(root);
    root.put("a", "root");
    child.put("a", "child");
    expect([child.get("a"), root.get("a")]).toEqual(["child", "root"]);
    child.remove("a");
    expect(child.get("a")).toBe("root");
  });

  it.each([
    ["0", 0],
    ["false", false],
    ["empty text", ""],
  ])("a stored %s stops the search", (_label, value) => {
    const root = new DelegateHashMap();
    const child = new DelegateHashMap(root);
    root.put("k", "parent");
    child.put("k", value);
    expect(child.get("k")).toBe(value);
  });

  // While root has no "k", its undefined is what the child's lookup returns, not the child's own
  // null. Null is returned once root, which has no parent to ask, stores it.
  it("a stored null falls through to the parent; null comes back only from the end of the chain", () => {
    const root = new DelegateHashMap();
    const child = new DelegateHashMap(root);
    child.put("k", null);
    expect(child.get("k")).toBeUndefined();
    root.put("k", "parent");
    expect(child.get("k")).toBe("parent");
    root.put("k", null);
    expect(child.get("k")).toBeNull();
  });
});
