/*
 * Loads a shell page whose elements name their views and checks which class, markup and style
 * sheet each one ends up with, and which files were fetched for that. The recording route supplies
 * the fetched addresses, viewsOf() the state of the views in the page. The address list is shared,
 * so it is emptied before each test.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { fixturePath, openPage, type PageLines } from "./harness";
import { frameworkRoute, recordingRoute } from "./routes";
import { useServedBrowser } from "./served-browser";

/** Every address the server was asked for, path and query. */
const asked: string[] = [];

const served = useServedBrowser([recordingRoute(asked), frameworkRoute], fixturePath("views-by-name"));

beforeEach(() => {
  asked.length = 0;
});

/**
 * The query lets a test switch on the page's log for the loader. The wait ends when the view
 * "demo2" can be found, and the tests read the other views right after it.
 */
async function started(inQuery = ""): Promise<{ page: Page; lines: PageLines }> {
  const opened = await openPage(served.browser);
  await opened.page.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
  await opened.page.goto(`${served.server.origin}/index.html${inQuery}`);
  await opened.page.waitForFunction(() => globalThis.gApplication?.getView("demo2") !== undefined);
  return opened;
}

/** For each element id: the class name of its view (the framework's by identity: its script is minified), its key and its markup. */
const viewsOf = (inPage: Page, inIds: string[]) =>
  inPage.evaluate((ids) => {
    const ns = globalThis.korvalen as {
      DOM: { getData(inElement: Element, inKey: string): unknown };
      View: unknown;
    };
    return ids.map((id) => {
      const element = document.getElementById(id) as Element;
      // Gets the view through the data stored on its element, so this also shows that element and
      // view are linked.
      const view = ns.DOM.getData(element, "view") as { constructor: { name: string }; krKey: string };
      const name = view.constructor === ns.View ? "View" : view.constructor.name;
      return [name, view.krKey, element.innerHTML.trim()];
    });
  }, inIds);

describe("views by name on a shell page, from the real server", () => {
  it("gives kr-view demo its registered class, its markup and its converted style sheet, each fetched once", async () => {
    const { page, lines } = await started();
    expect(await viewsOf(page, ["first", "second"])).toEqual([
      ["DemoView", "demo", '<h2 class="demo-title">Cheese of the day</h2>'],
      ["DemoView", "demo2", '<h2 class="demo-title">Cheese of the day</h2>'],
    ]);
    const sheet = await page.evaluate(() => {
      const style = document.querySelector('style[kr-key="demo-view"]');
      const title = document.querySelector("#first .demo-title") as Element;
      // The sheet's place counts: among rules of equal weight the later sheet wins, so the
      // browser-specific one has to follow it. The computed colour shows that the rule takes
      // effect.
      return {
        next: style?.nextElementSibling?.id,
        color: getComputedStyle(title).color,
      };
    });
    expect(sheet).toEqual({ next: "kr-browser-specific-css", color: "rgb(1, 2, 3)" });
    // Two elements use this view, yet each file appears once. The comparison also fixes the order,
    // style sheet before markup.
    expect(asked.filter((url) => url.includes("/views/demo."))).toEqual([
      "/css/views/demo.css",
      "/html/views/demo.html",
    ]);
    expect(lines.pageErrors).toEqual([]);
  });

  it("fetches a class file once for a view whose class the registry lacks, and uses what it registers", async () => {
    const { page } = await started();
    // The markup is cut off here; only class name and key matter.
    expect((await viewsOf(page, ["late"]))[0].slice(0, 2)).toEqual(["LateView", "late"]);
    const greeting = await page.evaluate(() => {
      const view = globalThis.gApplication?.getView("late") as { greeting?: () => string } | undefined;
      // The optional call turns a view without this method into undefined, and so into a readable
      // failure.
      return view?.greeting?.();
    });
    expect(greeting).toBe("late view late");
    expect(asked.filter((url) => url.startsWith("/js/views/"))).toEqual(["/js/views/late.js"]);
  });

  it("refuses names that leave the script folder: the error lines, a plain View or Page, no class file asked for", async () => {
    const { page, lines } = await started("?kr-log=loader");
    expect((await viewsOf(page, ["outside", "slashed"])).map((view) => view.slice(0, 2))).toEqual([
      ["View", "../x"],
      ["View", "a/b"],
    ]);
    // Compared by identity inside the page, because a class cannot be handed out of it.
    const isPlainPage = await page.evaluate(
      () =>
        globalThis.gApplication?.getPage("../x")?.constructor ===
        (globalThis.korvalen as { Page: unknown }).Page,
    );
    expect(isPlainPage).toBe(true);
    // Asks only that these lines are present; their order and further error lines do not matter.
    expect(lines.errors).toEqual(
      expect.arrayContaining([
        "refusing class file name ../x",
        "defaulting page class for key ../x",
        "could not instantiate class for ../x",
        "defaulting view class for key ../x",
        "refusing class file name a/b",
        "could not instantiate class for a/b",
        "defaulting view class for key a/b",
      ]),
    );
    // With the bundles filtered out, the one class file left is that of the page's valid late
    // view. It also shows that the filter does let class files through.
    expect(
      asked.filter(
        (url) => url.startsWith("/js/") && !url.startsWith("/js/korvalen") && !url.startsWith("/js/lib"),
      ),
    ).toEqual(["/js/views/late.js"]);
  });
});
