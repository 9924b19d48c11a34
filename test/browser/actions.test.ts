/*
 * Presses elements that carry actions in a fixture page and checks what ran, in what order, and
 * what classes, storage and params are left behind. A test opens its own page through `started`,
 * empties the page's global `calls` log, presses or changes the hash, then compares the log line
 * by line. Mouse and touch variants share one test body, so both must produce the same log. On the
 * server side, requested addresses gather in one array shared by the file's tests.
 */
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fixturePath, kPhone, openPage, ownErrors, type PageLines } from "./harness";
import { frameworkRoute, recordingRoute } from "./routes";
import { useServedBrowser } from "./served-browser";
import { TouchScreen } from "./touch";

/**
 * The route is handed this very array, so a test that wants only its own requests must empty it in
 * place; assigning a new array would leave the route writing to the old one.
 */
const asked: string[] = [];

const served = useServedBrowser([recordingRoute(asked), frameworkRoute], fixturePath("actions"));

/**
 * Resolves once the application knows its filters view, because a finished page load alone does
 * not say that the views exist yet.
 */
async function started(inOptions: BrowserContextOptions = {}): Promise<{ page: Page; lines: PageLines }> {
  const opened = await openPage(served.browser, inOptions);
  await opened.page.goto(`${served.server.origin}/index.html`);
  await opened.page.waitForFunction(() => globalThis.gApplication?.getView("filters") !== undefined);
  // The views' readiness comes 1 ms after start.
  await opened.page.waitForTimeout(20);
  return opened;
}

/**
 * Evaluating returns a serialised copy, so a list read once does not grow while the page goes on
 * logging.
 */
const calls = (inPage: Page) => inPage.evaluate(() => (globalThis as unknown as { calls: string[] }).calls);

/**
 * Drops what start-up logged, so that the comparisons can demand the whole list rather than search
 * in it.
 */
const clearCalls = (inPage: Page) =>
  inPage.evaluate(() => {
    // Setting the length keeps the same array object, so page code that already holds a reference
    // to it goes on writing where `calls` reads.
    (globalThis as unknown as { calls: string[] }).calls.length = 0;
  });

/** The classes of each element the menu entry's actions touch. */
const menuState = (inPage: Page) =>
  inPage.evaluate(() => {
    // Lists the matches in document order. An element without a class adds an empty string but
    // keeps its separator, so the number of matches stays visible in the result.
    const classes = (inSelector: string) =>
      [...document.querySelectorAll(inSelector)].map((element) => element.className).join(" | ");
    return {
      links: classes("nav ul li a"),
      columns: classes(".columns-container"),
      footer: classes("#footer"),
      single: classes("#single"),
      cheesemaker: classes(".cheesemaker"),
      hamburger: classes(".header-button.hamburger a"),
      header: classes("header"),
      filters: classes("#filters"),
      buttons: classes(".header-button.filter, .header-button.pin"),
    };
  });

/**
 * The order carries meaning: the roll gets its params before it refreshes, which is why the
 * refresh line already shows view=events, and the header is closed by the time the filters view is
 * told it will become visible.
 */
const kActionSteps = [
  'roll.setParams {"view":"events"}',
  "roll.refresh params.view=events",
  "footer.onBeforeInvisible",
  "application.header tap@events-entry section=events single= subnav=false cheesemaker.active=true",
  "single.onBeforeInvisible",
  'filters.setParams {"section":"events"}',
  "filters.onBeforeVisible header.open=false",
];

/**
 * The state while the panels are still moving. Three links without any class read as two
 * separators between empty strings, and the empty header means that its open class is gone.
 */
const kAfterActions = {
  links: " |  | ",
  columns: "columns-container",
  footer: "panel kr-slide-out-to-bottom",
  single: "panel kr-slide-out-to-right",
  cheesemaker: "cheesemaker",
  hamburger: "menu-icon | close-icon kr-invisible",
  header: "",
  filters: "panel kr-transition-visible",
  buttons: "header-button filter | header-button pin kr-invisible",
};

// The first column only fills the title; the press function receives the page, so the same
// expectations run for a click and for a tap.
describe.each([
  ["clicked with the mouse", {}, (inPage: Page) => inPage.click("#events-label")],
  ["tapped by touch on a phone", kPhone, (inPage: Page) => inPage.tap("#events-label")],
])("the Events menu entry %s", (_how, options, press) => {
  it("runs its ten actions in order within the one tap, then the transitions settle", async () => {
    const { page, lines } = await started(options);
    await clearCalls(page);
    await press(page);
    // Everything the actions do happens inside the releasing event.
    expect(await calls(page)).toEqual(kActionSteps);
    // Read with no wait in between, so the panels are caught in transition: the footer still has
    // its slide-out class and not yet kr-invisible.
    expect(await menuState(page)).toEqual(kAfterActions);
    // The chosen section must arrive in three places that are kept separately: local storage, the
    // application's params and the root context.
    const stored = await page.evaluate(() => ({
      section: localStorage.getItem("section"),
      params: { ...(globalThis.gApplication?.krParams ?? {}) },
      context: ["params.section", "params.single"].map((key) =>
        globalThis.gApplication?.krRootTeskContext.get(key),
      ),
    }));
    expect(stored).toEqual({
      section: "events",
      params: { section: "events", single: "" },
      context: ["events", ""],
    });
    // Each panel ends its own transition, so each final class is awaited by itself before the
    // closing callbacks are compared.
    await page.waitForFunction(() => document.getElementById("filters")?.className === "panel kr-visible");
    await page.waitForFunction(() => document.getElementById("single")?.className === "panel kr-invisible");
    await page.waitForFunction(() => document.getElementById("footer")?.className === "panel kr-invisible");
    // Skips the seven lines already checked and sorts the rest, since the order in which the three
    // transitions end is not part of the expectation.
    expect((await calls(page)).slice(kActionSteps.length).sort()).toEqual([
      "filters.onVisible panel kr-visible",
      "footer.onInvisible panel kr-invisible",
      "single.onInvisible panel kr-invisible",
    ]);
    expect(ownErrors(lines)).toEqual([]);
    expect(lines.pageErrors).toEqual([]);
  });
});

describe("a press that does not end on the entry", () => {
  it("runs nothing when the mouse leaves the entry before the release", async () => {
    const { page } = await started();
    await clearCalls(page);
    const box = await page.locator("#events-label").boundingBox();
    // `boundingBox` gives null for an element that is not rendered; failing here names the cause
    // and narrows the type for the lines below.
    if (!box) throw new Error("the entry has no box");
    await page.mouse.move(box.x + 2, box.y + 2);
    await page.mouse.down();
    // The release has to happen off the entry, so the pointer goes 300 pixels down while the
    // button is held.
    await page.mouse.move(box.x + 2, box.y + 300);
    await page.mouse.up();
    expect(await calls(page)).toEqual([]);
    // The entry's actions would have taken this class off the header, so its presence shows that
    // they did not run.
    expect((await menuState(page)).header).toBe("open");
  });
});

describe("the address's hash", () => {
  it("switches to the page it names, with its percent-decoded params, loading the page file on first use", async () => {
    const { page, lines } = await started();
    // Forgets the requests made while starting, so the page file found below was asked for because
    // of the hash.
    asked.length = 0;
    await clearCalls(page);
    await page.evaluate(() => {
      // The page's key stands before the comma, followed by name:value pairs that each end in a
      // semicolon. The %20 after the colon does not reach the param, and %C3%A9 is the UTF-8 form
      // of é, which gives "café".
      location.hash = "detail,name:%20caf%C3%A9;";
    });
    await page.waitForFunction(() => document.getElementById("detail")?.classList.contains("kr-visible"));
    expect(await calls(page)).toEqual([
      'detail.onBeforeVisible(true) {"name":"café"}',
      "detail.onVisible panel kr-visible",
    ]);
    // The title follows the page, and the loaded element has to end up inside the page container.
    expect(
      await page.evaluate(() => [document.title, document.getElementById("detail")?.parentElement?.id]),
    ).toEqual(["Velmora - Detail", "kr-page-container"]);
    expect(asked).toContain("/html/pages/detail.html");
    expect(ownErrors(lines)).toEqual([]);
  });

  it("a setpage action writes the hash, and the hash change brings the page in with the action's classes", async () => {
    const { page, lines } = await started(kPhone);
    await clearCalls(page);
    await page.tap("#about-entry");
    // The slide-in class lasts only as long as the transition, so it is awaited before the final
    // class further down.
    await page.waitForFunction(() =>
      document.getElementById("about")?.className.includes("kr-slide-in-from-right"),
    );
    // Decoded before comparing, because the space after the colon may stand in the address as %20.
    expect(await page.evaluate(() => decodeURIComponent(location.hash))).toBe("#about,section: tours;");
    await page.waitForFunction(() => document.getElementById("about")?.className === "panel kr-visible");
    expect(await calls(page)).toEqual([
      'about.onBeforeVisible(true) {"section":"tours"}',
      "about.onVisible panel kr-visible",
    ]);
    await page.evaluate(() => {
      // Nothing follows the comma, so this names a page without params.
      location.hash = "home,";
    });
    await page.waitForFunction(() => document.getElementById("about")?.className === "panel kr-invisible");
    expect(await page.evaluate(() => [document.title, globalThis.gApplication?.krPage.krKey])).toEqual([
      "Velmora - Home",
      "home",
    ]);
    expect(ownErrors(lines)).toEqual([]);
  });
});

/** A row with tap actions around an entry with its own, expanded after start as a list's rows are. */
const withNestedRow = (inPage: Page) =>
  inPage.evaluate(() => {
    const holder = document.createElement("div");
    // Both elements call the same function and differ only in their section param, which lets the
    // log tell which of them was tapped.
    holder.innerHTML =
      '<div id="row" kr-action="(tap) call: header" kr-action-params="section: row;">' +
      '<p id="entry" kr-action="(tap) call: header" kr-action-params="section: entry;">' +
      '<span id="label">Open</span></p></div>';
    document.body.prepend(holder);
    const application = globalThis.gApplication as unknown as {
      krTesk: { teskifyChildren(inElement: Element, inContext: unknown): void };
      krRootTeskContext: unknown;
    };
    // The function runs inside the page, where the test's imports do not exist, so the class is
    // taken from the page's own global.
    const { DelegateHashMap } = (globalThis as unknown as { korvalen: { tesk: { DelegateHashMap: never } } })
      .korvalen.tesk;
    // The row is expanded with a fresh context that has the root context as its parent, not with
    // the root context itself.
    application.krTesk.teskifyChildren(
      holder,
      new (DelegateHashMap as new (inParent: unknown) => unknown)(application.krRootTeskContext),
    );
  });

/**
 * Keeps the part before " single=", for example "application.header tap@entry section=entry". A
 * line without that marker would lose its last character, as `indexOf` gives -1, and so fail the
 * comparison.
 */
const tapsSeen = async (inPage: Page) =>
  (await calls(inPage)).map((line) => line.slice(0, line.indexOf(" single=")));

describe.each([
  ["clicked with the mouse", {}, (inPage: Page) => inPage.click("#label")],
  ["tapped by touch on a phone", kPhone, (inPage: Page) => inPage.tap("#label")],
])("nested tappable elements %s", (_how, options, press) => {
  it("tap the inner element, then the outer one, at every press from the first", async () => {
    const { page, lines } = await started(options);
    await withNestedRow(page);
    await clearCalls(page);
    await press(page);
    await press(page);
    // Pressed twice, the pair must appear twice: a tap missing from the first press or doubled on
    // the second would change the list.
    const once = ["application.header tap@entry section=entry", "application.header tap@row section=row"];
    expect(await tapsSeen(page)).toEqual([...once, ...once]);
    expect(ownErrors(lines)).toEqual([]);
  });
});

describe("a finger that moves on nested tappable elements", () => {
  it("taps neither", async () => {
    const { page } = await started(kPhone);
    await withNestedRow(page);
    await clearCalls(page);
    const box = await page.locator("#label").boundingBox();
    if (!box) throw new Error("the entry has no box");
    const from = { x: box.x + 2, y: box.y + 2 };
    // Starts 2 pixels inside the label and moves 40 to the right, which must count as a drag and
    // not as a tap on either element.
    await (await TouchScreen.of(page)).drag(from, { x: from.x + 40, y: from.y });
    expect(await calls(page)).toEqual([]);
  });
});
