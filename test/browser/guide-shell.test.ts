/*
 * Drives the guide's shell page in a real browser and checks what the header, menu, tabs, roll,
 * filter bar, footers and ad strip show after each press. Most tests begin with `started`, which
 * opens a page, waits for the cheesemaker list and empties the shared `asked` array; tests that
 * must intercept a request open the page themselves, because an interception has to be in place
 * before navigation. Helpers then read class names inside the page, either at once (`shown`,
 * `hasClass`, `menuState`) or by waiting (`waitForVisible`, `waitForHidden`), since animated
 * screens settle later than the press. For the Events entry, a listener installed before the press
 * takes a snapshot within the tap itself, and `afterTap` fetches it afterwards.
 */
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { contentRoute } from "../../server/content-route";
import { guideErrors, kPhone, openPage, type PageLines } from "./harness";
import { recordingRoute } from "./routes";
import { useServedBrowser } from "./served-browser";

const kDesktop: BrowserContextOptions = { viewport: { width: 1280, height: 800 } };

/**
 * Lets one test body run with either input method. A `tap` in Playwright needs a context with
 * touch enabled, so `touch` has to stay paired with phone options in `kDevices`.
 */
type Press = (inPage: Page, inSelector: string) => Promise<void>;
const click: Press = (inPage, inSelector) => inPage.click(inSelector);
const touch: Press = (inPage, inSelector) => inPage.tap(inSelector);
/**
 * Each row is a title fragment for `%s`, the context options and the matching press;
 * `describe.each` spreads the three into the callback's parameters.
 */
const kDevices: [string, BrowserContextOptions, Press][] = [
  ["clicked with the mouse", kDesktop, click],
  ["tapped by touch on a phone", kPhone, touch],
];

const kHamburger = ".header-button.hamburger";
const kEventsEntry = ".nav-overlay .menu-events";

/**
 * One array for the whole module, handed to the recording route below. It has to be emptied in
 * place, as `started` does, because the route was given this very array.
 */
const asked: string[] = [];

/**
 * Its `browser` and `server` are read from inside tests and helpers, not while the module loads.
 */
const served = useServedBrowser([recordingRoute(asked), contentRoute()]);

/** The guide, opened on its shell page, once the cheesemaker list's first page is in place. */
async function started(
  inOptions: BrowserContextOptions = kDesktop,
): Promise<{ page: Page; lines: PageLines }> {
  const opened = await openPage(served.browser, inOptions);
  await opened.page.goto(`${served.server.origin}/index.html`);
  // The list must be in place before the next line runs, or requests from the page's own start
  // could land in `asked` after it was emptied.
  await listArrived(opened.page);
  asked.length = 0;
  return opened;
}

function listArrived(inPage: Page): Promise<unknown> {
  // Both conditions are needed: rows may be in the document while the spinner is still up. If
  // `.loader` is missing, the optional chain gives undefined and the wait goes on until it times
  // out.
  return inPage.waitForFunction(
    () =>
      document.querySelectorAll(".cheesemakers .cheesemaker").length > 0 &&
      document.querySelector(".loader")?.classList.contains("kr-invisible"),
  );
}

/** Whether each element of the selector is shown (lacks `kr-invisible`); null when there is none. */
function shown(inPage: Page, inSelectors: Record<string, string>): Promise<Record<string, boolean | null>> {
  // The callback runs in the page and cannot see variables of the test, so the selectors travel as
  // an argument. The result comes back under the same names, which lets a test compare one object
  // for several elements.
  return inPage.evaluate((inAll) => {
    const seen: Record<string, boolean | null> = {};
    for (const [name, selector] of Object.entries(inAll)) {
      const elements = [...document.querySelectorAll(selector)];
      // One hidden element is enough to give false. The length check comes first because `every`
      // on an empty array is true, which would report a missing element as shown.
      seen[name] = elements.length ? elements.every((e) => !e.classList.contains("kr-invisible")) : null;
    }
    return seen;
  }, inSelectors);
}

const kHeaderButtons = {
  hamburger: ".header-button.hamburger",
  back: ".header-button.back",
  filter: ".header-button.filter",
  pin: ".header-button.pin",
  remove: ".header-button.unpin",
};

/** The header's buttons as `shown` reads them, with only the named ones showing. */
function onlyShowing(...inNames: (keyof typeof kHeaderButtons)[]): Record<string, boolean> {
  // Every button gets true or false, never null, so a button missing from the page fails the
  // comparison instead of passing as hidden. For example, `onlyShowing("back", "pin")` gives true
  // for those two and false for hamburger, filter and remove.
  return Object.fromEntries(
    Object.keys(kHeaderButtons).map((name) => [name, (inNames as string[]).includes(name)]),
  );
}

/**
 * Returns an array rather than one label, so two tabs active at once or none at all also show up
 * in the comparison.
 */
const activeTabs = (inPage: Page) =>
  inPage.evaluate(() =>
    [...document.querySelectorAll("nav ul li a.active")].map((link) => link.textContent?.trim()),
  );

/**
 * `evaluate` takes a single argument, so the selector and class go in as a pair. A missing element
 * yields undefined, which fails both `toBe(true)` and `toBe(false)`.
 */
const hasClass = (inPage: Page, inSelector: string, inClass: string) =>
  inPage.evaluate(
    ([selector, name]) => document.querySelector(selector)?.classList.contains(name),
    [inSelector, inClass],
  );

/** The ids of the branch screens that the roll holds now. */
const rollBranches = (inPage: Page) =>
  inPage.evaluate(() =>
    ["list", "trailmap", "tours", "events"].filter((id) => document.querySelector(`#roll #${id}`) !== null),
  );

/**
 * Waits for the presence of `kr-visible`, which is stricter than `shown`. An element halfway
 * through an animation may carry neither `kr-visible` nor `kr-invisible`; `shown` already calls it
 * showing, while this keeps waiting.
 */
const waitForVisible = (inPage: Page, inSelector: string) =>
  inPage.waitForFunction(
    (selector) => document.querySelector(selector)?.classList.contains("kr-visible"),
    inSelector,
  );

/**
 * The counterpart for the end of a hide: a sliding element counts as hidden once `kr-invisible` is
 * on it. An element that is absent never satisfies this, so it cannot stand in for a removal
 * check.
 */
const waitForHidden = (inPage: Page, inSelector: string) =>
  inPage.waitForFunction(
    (selector) => document.querySelector(selector)?.className.split(" ").includes("kr-invisible"),
    inSelector,
  );

/** The query of an address as the guide wrote it: the JSONP callback pair, which the library adds, left out. */
function queryWithoutCallback(inAddress: string): string {
  // An address without a question mark gives an empty query, and so an empty result.
  const query = inAddress.split("?")[1] ?? "";
  const pairs = query.split("&").filter((pair) => {
    const [name, value] = pair.split("=");
    // Drops the pair only when its value looks like a function name, dots allowed. So
    // `/api/events?callback=cb1&pg=1&count=10` becomes `pg=1&count=10`, while `callback=1x` would
    // stay and make the comparison fail. The order of the remaining pairs is kept.
    return !(name === "callback" && /^[A-Za-z_$][\w$.]*$/.test(value));
  });
  return pairs.join("&");
}

describe("the shell page at start", () => {
  it("opens on the cheesemaker list with the Cheesemakers tab active, the spinner up until the first page arrives", async () => {
    const { page, lines } = await openPage(served.browser, kDesktop);
    // The placeholder satisfies the type checker; the promise's executor runs synchronously, so
    // `release` is already the real resolver by the next statement.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Matches the first page of the list alone, so every other request of the start goes through
    // undelayed.
    const firstPage = (inUrl: URL) => inUrl.pathname === "/api/" && inUrl.searchParams.get("pg") === "1";
    // Registered before `goto`, since a request sent earlier would slip past. The handler parks
    // the request on `held`, which keeps the page in its loading state for as long as the test
    // needs to look at it.
    await page.route(firstPage, async (route) => {
      await held;
      await route.continue();
    });
    const failed: string[] = [];
    // Also attached before navigation, so that a failed script, style or image of the initial load
    // is caught too.
    page.on("response", (inResponse) => {
      if (inResponse.status() >= 400) failed.push(inResponse.url());
    });
    await page.goto(`${served.server.origin}/index.html`);
    // The existence of the `eeljson` view shows that the list has been set up, so an empty list
    // from here on means waiting for data rather than not yet started.
    await page.waitForFunction(() => globalThis.gApplication?.getView("eeljson") !== undefined);
    // Gives a spinner that would wrongly vanish before the answer a moment to do so. The two
    // checks that follow must run before `release`, because afterwards the spinner is meant to go.
    await page.waitForTimeout(50);
    expect(await shown(page, { loader: ".loader" })).toEqual({ loader: true });
    expect(await page.locator(".cheesemakers .cheesemaker").count()).toBe(0);
    release();
    await listArrived(page);

    expect(await activeTabs(page)).toEqual(["Cheesemakers"]);
    expect(await rollBranches(page)).toEqual(["list"]);
    expect(await hasClass(page, ".columns-container", "subnav")).toBe(true);
    expect(await hasClass(page, "header", "open")).toBe(false);
    expect(await shown(page, kHeaderButtons)).toEqual(onlyShowing("hamburger", "filter"));
    expect(
      await shown(page, {
        menuIcon: ".header-button.hamburger .menu-icon",
        closeIcon: ".header-button.hamburger .close-icon",
        filters: "#filters",
        single: "#single",
        trip: "footer.trip",
        tour: "footer.tour",
        itineraryBar: "footer.itinerary",
        overlay: "#overlay",
      }),
    ).toEqual({
      menuIcon: true,
      closeIcon: false,
      filters: false,
      single: false,
      trip: false,
      tour: false,
      itineraryBar: false,
      overlay: false,
    });
    // Reads everything in one call, so the values belong to the same moment. The computed styles
    // catch a stylesheet that failed to apply, which class names alone would not show;
    // `CSS1Compat` is the browser's name for standards mode.
    const look = await page.evaluate(() => ({
      mode: document.compatMode,
      title: document.title,
      app: globalThis.gApplication?.krAppName,
      rollView: globalThis.gApplication?.getView("roll")?.krParams.view,
      headerSection: globalThis.gApplication?.getView("header")?.krParams.section,
      columns: getComputedStyle(document.querySelector(".columns-container #subnav") as Element).display,
      menu: getComputedStyle(document.querySelector(".nav-overlay") as Element).visibility,
      headerHeight: (document.querySelector("header") as HTMLElement).offsetHeight,
    }));
    expect(look).toEqual({
      mode: "CSS1Compat",
      title: "Velmora",
      app: "velmora",
      rollView: "list",
      headerSection: "cheesemakers",
      columns: "block",
      menu: "hidden",
      headerHeight: 75,
    });
    expect(guideErrors(lines)).toEqual([]);
    expect(failed).toEqual([]);
    expect(lines.pageErrors).toEqual([]);
  });

  it("shows the ad strip's banner and featured box while the ad set runs", async () => {
    // `started` waits for the cheesemaker list, not for the ads, hence the separate wait that
    // follows.
    const { page } = await started();
    await page.waitForFunction(
      () => !document.querySelector(".list-ads")?.classList.contains("kr-invisible"),
    );
    const strip = await page.evaluate(() => ({
      banner: document.querySelector(".list-ads .ad-320x50 a")?.getAttribute("href"),
      bannerTarget: document.querySelector(".list-ads .ad-320x50 a")?.getAttribute("target"),
      bannerImage: document.querySelector(".list-ads .ad-320x50 img")?.getAttribute("src"),
      featured: document.querySelector(".list-ads #feature h2")?.textContent,
      button: document.querySelector(".list-ads #feature .button")?.textContent,
      background: (document.querySelector(".list-ads #feature") as HTMLElement | null)?.style.backgroundImage,
    }));
    expect(strip).toEqual({
      banner: "http://www.harvestcheesefair.example",
      bannerTarget: "_blank",
      bannerImage: "img/content/ad-320x50.svg",
      featured: "Copper Kettle Cheese",
      button: "Visit the creamery",
      background: 'url("img/content/featured.svg")',
    });
  });
});

/** The menu's state: `open` on the header, and which of the hamburger's two icons shows. */
const menuState = (inPage: Page) =>
  inPage.evaluate(() => ({
    open: document.querySelector("header")?.classList.contains("open"),
    menuIcon: !document
      .querySelector(".header-button.hamburger .menu-icon")
      ?.classList.contains("kr-invisible"),
    closeIcon: !document
      .querySelector(".header-button.hamburger .close-icon")
      ?.classList.contains("kr-invisible"),
  }));

/**
 * Opacity reaches exactly "1" when the fade ends; during it the computed value is a fraction, so
 * the comparison holds off anything that needs the finished menu.
 */
const menuFadedIn = (inPage: Page) =>
  inPage.waitForFunction(
    () => getComputedStyle(document.querySelector(".nav-overlay") as Element).opacity === "1",
  );

describe.each(kDevices)("the hamburger %s", (_how, options, press) => {
  it("opens the menu over the screen and, pressed again, closes it with the menu icon back", async () => {
    const { page } = await started(options);
    await press(page, kHamburger);
    // Read directly after the press without a wait, so the class changes have to be done by the
    // time the press resolves. The fade is the part that takes time.
    expect(await menuState(page)).toEqual({ open: true, menuIcon: false, closeIcon: true });
    await menuFadedIn(page);
    const [headerHeight, screenHeight] = await page.evaluate(() => [
      (document.querySelector("header") as HTMLElement).offsetHeight,
      innerHeight,
    ]);
    // Equal heights mean that the open header covers the whole window, in contrast to the 75
    // pixels it has at start on the desktop.
    expect(headerHeight).toBe(screenHeight);
    await press(page, kHamburger);
    expect(await menuState(page)).toEqual({ open: false, menuIcon: true, closeIcon: false });
  });
});

/** What the Events entry's actions leave, read by a listener that runs right after them in the same tap. */
interface AfterTap {
  activeTabs: number;
  subnav: boolean;
  /**
   * The roll's branch is recorded twice, from the view's own parameters and from its template
   * context, because the two could drift apart if just one were updated.
   */
  rollParam: unknown;
  rollContext: unknown;
  /**
   * The `kr-view` attributes found in the roll's placeholder, in document order: the new branch
   * and the list nested in it.
   */
  expanding: string[];
  listOfEvents: boolean;
  footer: string;
  /**
   * Section and single as the application holds them; `context` has the same two values as its
   * root template context sees them, in that order.
   */
  params: unknown;
  context: unknown[];
  storedSection: string | null;
  filterButton: boolean;
  pinButton: boolean;
  single: string;
  activeRows: number;
  menuIcon: boolean;
  headerOpen: boolean;
  filtersSection: unknown;
  filtersShowing: boolean;
}

/**
 * Must be called before the press and after the guide has started: listeners on one element run in
 * the order they were added, so a late one sees the work of those before it.
 */
function recordAfterTap(inPage: Page, inSelector: string): Promise<void> {
  return inPage.evaluate((selector) => {
    const entry = document.querySelector(selector) as Element;
    entry.addEventListener("tap", () => {
      const application = globalThis.gApplication;
      const roll = application?.getView("roll");
      // Turns a missing element into false. The fields that negate it therefore read true for a
      // missing element as well as for one that is showing.
      const has = (inQuery: string, inClass: string) =>
        document.querySelector(inQuery)?.classList.contains(inClass) ?? false;
      // Holds counts, strings and flags instead of live elements, so later animation steps do not
      // change what was captured.
      const record = {
        activeTabs: document.querySelectorAll("nav ul li a.active").length,
        subnav: has(".columns-container", "subnav"),
        rollParam: roll?.krParams.view,
        rollContext: roll?.krTeskContext.get("params.view"),
        expanding: [...document.querySelectorAll("#roll .tesk-place-holder [kr-view]")].map(
          (element) => element.getAttribute("kr-view") ?? "",
        ),
        listOfEvents: application?.getView("eeljson")?.krElement.closest("#events") != null,
        footer: document.querySelector("footer.itinerary")?.className ?? "",
        params: { section: application?.krParams.section, single: application?.krParams.single },
        context: ["params.section", "params.single"].map((key) => application?.krRootTeskContext.get(key)),
        storedSection: localStorage.getItem("section"),
        filterButton: !has(".header-button.filter", "kr-invisible"),
        pinButton: !has(".header-button.pin", "kr-invisible"),
        single: document.getElementById("single")?.className ?? "",
        activeRows: document.querySelectorAll(".eventlist .cheesemaker.active").length,
        menuIcon: !has(".header-button.hamburger .menu-icon", "kr-invisible"),
        headerOpen: has("header", "open"),
        filtersSection: application?.getView("filters")?.krParams.section,
        filtersShowing: !has("#filters", "kr-invisible"),
      };
      // Kept on the page's global object because the `evaluate` call that installed the listener
      // has long returned when the tap happens.
      (globalThis as unknown as { afterTap: unknown }).afterTap = record;
    });
  }, inSelector);
}

/**
 * Gives undefined if the entry never received a tap, which makes the full comparison in the test
 * fail.
 */
const afterTap = (inPage: Page) =>
  inPage.evaluate(() => (globalThis as unknown as { afterTap: AfterTap }).afterTap);

describe.each(kDevices)("the Events menu entry %s", (_how, options, press) => {
  it("runs the road of one request: the ten actions within the tap, then the events list's first page", async () => {
    const { page, lines } = await started(options);
    // The itinerary bar up and a row marked as last opened, as a pinned cheesemaker leaves them.
    await page.evaluate(() => {
      // Both this and the marked row are put in place so that the tap has something to undo;
      // otherwise the checks on the footer and on active rows would pass without any action.
      globalThis.gApplication?.showView("footer", undefined, "kr-slide-in-from-bottom");
      document.querySelector(".eventlist .cheesemaker")?.classList.add("active");
    });
    // The bar has to finish sliding in first, so that the later slide-out starts from a fully
    // shown footer.
    await waitForVisible(page, "footer.itinerary");
    expect(await hasClass(page, ".columns-container", "itinerary-visible")).toBe(true);
    await press(page, kHamburger);
    await menuFadedIn(page);
    await recordAfterTap(page, kEventsEntry);
    // Empties the log so that the search for the roll's final message finds the one caused by this
    // tap and not one from the start.
    lines.logs.length = 0;
    await press(page, kEventsEntry);

    // The snapshot dates from within the tap. That is why the footer still carries its slide-out
    // class here, and is waited for as hidden only near the end of the test.
    const record = await afterTap(page);
    expect(record).toEqual({
      // 1, 2
      activeTabs: 0,
      subnav: false,
      // 3: the roll refreshed with the events branch only, its list loaded inside it
      rollParam: "events",
      rollContext: "events",
      expanding: ["events:hj", "eeljson:j"],
      listOfEvents: true,
      // 4
      footer: "itinerary kr-slide-out-to-bottom",
      // 5
      params: { section: "events", single: "" },
      context: ["events", ""],
      storedSection: "events",
      filterButton: true,
      pinButton: false,
      // 6, 7: the detail screen was not open and stays hidden
      single: "right-column single-cheesemaker cheesemaker kr-invisible",
      activeRows: 0,
      // 8, 9: the menu closes
      menuIcon: true,
      headerOpen: false,
      // 10
      filtersSection: "events",
      filtersShowing: true,
    });

    // The roll's markup in place, it shows the events screen, whose list asks for page 1 as JSONP.
    await waitForVisible(page, "#events");
    expect(await rollBranches(page)).toEqual(["events"]);
    expect(await hasClass(page, "#filters", "filter-events")).toBe(true);
    expect(lines.logs).toContain("RollView's markup is now final");
    // The line logged right after the message names the branch. The preceding check matters here:
    // without the message `indexOf` gives -1, and this would read the first log line instead.
    expect(lines.logs[lines.logs.indexOf("RollView's markup is now final") + 1]).toBe("events");
    await page.waitForFunction(() => document.querySelectorAll(".eventroll .singleevent").length > 0);
    await page.waitForFunction(() => document.querySelector(".loader")?.classList.contains("kr-invisible"));
    const eventRequests = asked.filter((url) => url.startsWith("/api/events?"));
    // Guards the loop below, which would pass without checking anything if no request had been
    // recorded.
    expect(eventRequests.length).toBeGreaterThan(0);
    for (const url of eventRequests)
      expect(queryWithoutCallback(url)).toBe("pg=1&count=10&type=all&month=all");
    const stored = await page.evaluate(() => {
      // The stored answer's key is `events_` followed by the request's query. The same key with
      // `cachettl` or `dataType` appended holds its expiry time and its format.
      const key = "events_pg=1&count=10&type=all&month=all";
      // Each row's position comes from its `eel-` class, so `eel-12` gives 12, and sorting by that
      // number restores the list order across the two containers. Without a stored answer,
      // `answer` is undefined and the later comparison with the row count fails.
      return {
        answer: JSON.parse(localStorage.getItem(key) ?? "{}").events?.length,
        lifetime: Number(localStorage.getItem(`${key}cachettl`)) - Date.now(),
        dataType: localStorage.getItem(`${key}dataType`),
        // In list order, wherever the list keeps each row (rows far from the window are parked).
        rows: [...document.querySelectorAll(".eventroll .singleevent, .eventroll-hidden .singleevent")]
          .map((row) => ({
            index: Number([...row.classList].find((name) => /^eel-\d+$/.test(name))?.slice(4)),
            stripe: row.classList.contains("even") ? "even" : row.classList.contains("odd") ? "odd" : "",
            date: row.getAttribute("data-date"),
          }))
          .sort((a, b) => a.index - b.index),
        records: Object.keys(localStorage).filter((name) => name.startsWith("cheeseevent_")).length,
      };
    });
    expect(stored.answer).toBe(stored.rows.length);
    expect(stored.rows.length).toBeLessThanOrEqual(10);
    // The expiry is a time in milliseconds, so subtracting the present leaves the remaining life.
    // It must be at most one hour, 3,600,000, and the lower bound allows 100 seconds to pass
    // between storing and reading.
    expect(stored.lifetime).toBeGreaterThan(3_500_000);
    expect(stored.lifetime).toBeLessThanOrEqual(3_600_000);
    expect(stored.dataType).toBe("jsonp");
    // One record of its own is stored for each event shown, beside the answer for the whole page.
    expect(stored.records).toBe(stored.rows.length);
    // The stripe changes where the date does.
    stored.rows.forEach((row, index) => {
      // The first row has no predecessor to compare with.
      if (index === 0) return;
      const previous = stored.rows[index - 1];
      // Checks both directions at once: equal dates must share a stripe and different dates must
      // not. Dates A, A, B may come out as even, even, odd, but not as even, odd, odd.
      expect(row.stripe === previous.stripe).toBe(row.date === previous.date);
    });

    // The filter bar's events branch: month and type choices from filters.json.
    await page.waitForFunction(
      () => document.querySelector("#filters #filter-months option[value='all']") !== null,
    );
    // Type is offered for events while sort is not, which tells this branch of the filter bar from
    // one that was merely left over.
    expect(await page.locator("#filters #filter-types").count()).toBe(1);
    expect(await page.locator("#filters #filter-sort").count()).toBe(0);
    await waitForHidden(page, "footer.itinerary");
    expect(await hasClass(page, ".columns-container", "itinerary-visible")).toBe(false);
    expect(guideErrors(lines)).toEqual([]);
    expect(lines.pageErrors).toEqual([]);
  });
});

describe.each([
  ["menu entry", ".nav-overlay .menu-tours", true],
  ["tab", "#subnav .subnav-tours", false],
])("the Driving Tours %s", (_what, inControl, inFromMenu) => {
  it("hides every right-hand header button, closes the filter bar and shows the tours", async () => {
    const { page, lines } = await started();
    // Opens the filter bar first, so that closing it is a real change and not the state the page
    // started in.
    await page.click(".header-button.filter");
    await waitForVisible(page, "#filters");
    expect(await hasClass(page, ".columns-container", "filter")).toBe(true);
    expect(await hasClass(page, ".header-button.filter a", "active")).toBe(true);
    // The menu entry can be pressed only once the overlay is open, whereas the tab sits on the
    // page itself.
    if (inFromMenu) await page.click(kHamburger);
    await page.click(inControl);

    expect(await shown(page, { right: ".header-button.right", hamburger: kHamburger })).toEqual({
      right: false,
      hamburger: true,
    });
    expect(await hasClass(page, ".columns-container", "filter")).toBe(false);
    // The tab row stays when the tours are reached through a tab and goes when they are reached
    // through the menu, so the expected value is the reverse of the flag.
    expect(await hasClass(page, ".columns-container", "subnav")).toBe(!inFromMenu);
    expect(await hasClass(page, "header", "open")).toBe(false);
    expect(await activeTabs(page)).toEqual(["Driving Tours"]);
    await waitForVisible(page, "#tours");
    expect(await rollBranches(page)).toEqual(["tours"]);
    // The bar is transparent now; the tab also hides the filter view itself.
    expect(
      await page.evaluate(() => getComputedStyle(document.getElementById("filters") as Element).opacity),
    ).toBe("0");
    // `shown` looks at the class and not at opacity, so a fully transparent filter bar still
    // counts as showing on the menu's road.
    if (inFromMenu) expect(await shown(page, { filters: "#filters" })).toEqual({ filters: true });
    else await waitForHidden(page, "#filters");
    expect(await page.evaluate(() => localStorage.getItem("section"))).toBe("tours");
    expect(guideErrors(lines)).toEqual([]);
  });
});

describe("the detail screen and the itinerary bar", () => {
  it("Back hides the detail screen and Pin, shows Filter and the menu again, keeping the section", async () => {
    const { page, lines } = await started();
    await page.click(".cheesemakers .cheesemaker");
    await waitForVisible(page, "#single");
    // With the detail screen open, Back takes the hamburger's place and Pin takes that of Filter;
    // going back must reverse both.
    expect(await shown(page, kHeaderButtons)).toEqual(onlyShowing("back", "pin"));
    await page.click(".header-button.back .back-label");
    await waitForHidden(page, "#single");
    expect(await shown(page, kHeaderButtons)).toEqual(onlyShowing("hamburger", "filter"));
    // Spreading copies the parameters into a plain object that can be passed back from the page.
    const state = await page.evaluate(() => ({
      params: { ...globalThis.gApplication?.krParams },
      section: localStorage.getItem("section"),
      activeRows: document.querySelectorAll(".cheesemaker.active").length,
    }));
    // A partial match, so other parameters may be present. An empty `single` is what marks the
    // detail screen as closed.
    expect(state.params).toMatchObject({ section: "cheesemakers", single: "" });
    expect(state).toMatchObject({ section: "cheesemakers", activeRows: 0 });
    expect(guideErrors(lines)).toEqual([]);
  });

  it("the roll brings the itinerary bar back with the trail map, and the bar opens the trip screen", async () => {
    const { page, lines } = await started();
    await page.click(".cheesemakers .cheesemaker");
    await waitForVisible(page, "#single");
    // Pinning is what raises the itinerary bar. The rest of the test relies on this one pin: the
    // bar leaves for the events and has to return by itself with the trail map.
    await page.click(".header-button.pin");
    await waitForVisible(page, "footer.itinerary");
    expect(await hasClass(page, ".columns-container", "itinerary-visible")).toBe(true);
    await page.click(".header-button.back .back-label");
    await waitForHidden(page, "#single");

    await page.click(kHamburger);
    await page.click(kEventsEntry);
    await waitForVisible(page, "#events");
    await waitForHidden(page, "footer.itinerary");
    expect(await hasClass(page, ".columns-container", "itinerary-visible")).toBe(false);
    expect(await hasClass(page, "#filters", "filter-events")).toBe(true);

    await page.click(kHamburger);
    await page.click(".nav-overlay .menu-trailmap");
    await waitForVisible(page, "#trailmap");
    await waitForVisible(page, "footer.itinerary");
    expect(await rollBranches(page)).toEqual(["trailmap"]);
    expect(await hasClass(page, ".columns-container", "itinerary-visible")).toBe(true);
    expect(await hasClass(page, ".columns-container", "subnav")).toBe(true);
    // Checks that the events variant of the filter bar is undone on leaving that section, not just
    // added on entering it.
    expect(await hasClass(page, "#filters", "filter-events")).toBe(false);
    expect(await activeTabs(page)).toEqual(["Trail Map"]);

    await page.click("footer.itinerary .itinerary-title");
    await waitForVisible(page, "footer.trip");
    // The footer's class and the view's own idea of being visible are separate, so both are
    // awaited.
    await page.waitForFunction(() => globalThis.gApplication?.getView("tripitinerary")?.isVisible() === true);
    expect(guideErrors(lines)).toEqual([]);
    expect(lines.pageErrors).toEqual([]);
  });

  it("the featured cheesemaker's button opens its detail screen", async () => {
    const { page, lines } = await started();
    await page.waitForFunction(
      () => !document.querySelector(".list-ads")?.classList.contains("kr-invisible"),
    );
    await page.click(".list-ads #feature .button");
    await waitForVisible(page, "#single");
    const opened = await page.evaluate(() => ({
      event: { ...globalThis.gApplication?.getView("event")?.krParams },
      application: { ...globalThis.gApplication?.krParams },
    }));
    // The id is compared as the string "105". Slug and venue must be empty, not left out, for the
    // match to hold.
    expect(opened.event).toMatchObject({ id: "105", slug: "", venue: "", section: "cheesemakers" });
    expect(opened.application).toMatchObject({ section: "cheesemakers", single: "true", id: "105" });
    expect(await shown(page, { back: ".header-button.back", hamburger: kHamburger })).toEqual({
      back: true,
      hamburger: false,
    });
    // The screen becomes visible independently of its content, so the detail for this id is
    // awaited separately.
    await page.waitForFunction(
      () => document.querySelector("#single .cheesemaker-detail[data-id='id-105']") !== null,
    );
    expect(guideErrors(lines)).toEqual([]);
  });
});

describe("the ad strip's dates", () => {
  // Sent as `current` in each answer. The first two cases put a start or an end exactly on it and
  // expect no ad, so both limits are exclusive: an ad set must have started before this moment and
  // end after it.
  const kNow = "2026-06-01 12:00:00";
  it.each([
    ["starting at the answer's time", kNow, "2099-01-01 00:00:00", false],
    ["ending at the answer's time", "2000-01-01 00:00:00", kNow, false],
    ["running around the answer's time", "2000-01-01 00:00:00", "2099-01-01 00:00:00", true],
  ])("an ad set %s (from %s to %s) is shown: %s", async (_when, inStart, inEnd, inShown) => {
    const { page } = await openPage(served.browser, kDesktop);
    // Spread into both the banner and the featured box, so the two share one period and must
    // appear or stay away together.
    const dates = { start_date: inStart, end_date: inEnd };
    await page.route(
      (inUrl) => inUrl.pathname === "/api/ads/",
      (route) => {
        // The name is taken from the request because the page's JSONP library chooses it. With a
        // callback of `cb1` the body becomes `cb1({...})`, which runs as a script and delivers the
        // answer.
        const callback = new URL(route.request().url()).searchParams.get("callback");
        const answer = {
          current: kNow,
          ads: [
            {
              mobile_320x50: {
                ...dates,
                clickthrough: "https://ads.example/fair",
                image: "img/content/ad-320x50.svg",
              },
              featured_cheesemaker: {
                ...dates,
                image: "img/content/featured.svg",
                cta: "Visit",
                cheesemaker: { name: "Copper Kettle Cheese", ID: 105 },
              },
            },
          ],
        };
        return route.fulfill({
          contentType: "text/javascript",
          body: `${callback}(${JSON.stringify(answer)})`,
        });
      },
    );
    await page.goto(`${served.server.origin}/index.html`);
    await listArrived(page);
    const strip = await page.evaluate(() => ({
      banners: document.querySelectorAll(".list-ads .ad-320x50").length,
      featured: document.querySelectorAll(".list-ads #feature").length,
      stripShown: !document.querySelector(".list-ads")?.classList.contains("kr-invisible"),
    }));
    // Ads outside their period must be absent from the strip altogether, not just hidden, hence a
    // count of 0 beside the hidden strip.
    const count = inShown ? 1 : 0;
    expect(strip).toEqual({ banners: count, featured: count, stripShown: inShown });
  });
});
