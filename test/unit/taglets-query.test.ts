/*
 * Expands kr-query markup against a small cheese table and checks the resulting text, the error
 * lines and the arguments with which databases are opened. A test that reads the table first
 * awaits fillShop, builds its markup with query and passes it to expanded, which polls until the
 * query elements are gone. Statements complete asynchronously, so reading the container sooner
 * could show an element still waiting for its rows. Refused databases and rejected attributes show
 * their result as soon as the expansion returns, so those tests do not wait.
 */
import { describe, expect, it, vi } from "vitest";
import "../../src/korvalen/tesk";
import { type Database, openDatabase } from "../../src/platform/web-sql";
import { useMemoryDatabases } from "../helpers/web-sql";
import { dynamicView, useTeskFixture } from "./tesk-support";

useMemoryDatabases();

/**
 * The fourth title has the form of a reference. It shows whether such text survives when it comes
 * from data or stands in a statement, and its zero age keeps it out of the age filters.
 */
const kRows = [
  ["Tomme", "alps", 12],
  ["Brebis", "pyrenees", 6],
  ["Comté", "jura", 18],
  ["$name;", "nowhere", 0],
];

/** The table `cheese` of the database "shop", with the rows above in order. */
function fillShop(): Promise<void> {
  const database = openDatabase("shop", "1.0", "", 1024) as Database;
  // Resolving from the transaction's success callback, not from the last insert, means a test that
  // awaits this sees all four rows committed. A failed transaction rejects and so fails the test
  // at once.
  return new Promise((resolve, reject) =>
    database.transaction(
      (tx) => {
        // The inserts give no id, so SQLite numbers the rows 1 to 4 and ORDER BY id restores the
        // order of kRows.
        tx.executeSql("CREATE TABLE cheese (id INTEGER PRIMARY KEY, title TEXT, region TEXT, aged INTEGER)");
        for (const row of kRows)
          tx.executeSql("INSERT INTO cheese (title, region, aged) VALUES (?, ?, ?)", row);
      },
      reject,
      () => resolve(),
    ),
  );
}

/** A kr-query of the shop with the attributes and content. */
function query(inAttributes: string, inContent: string, inTag = "kr-query"): string {
  // The attributes are inserted as raw markup, so the caller does its own quoting: SQL inside a
  // double-quoted attribute may hold single quotes but no double ones.
  return `<${inTag} database="shop" ${inAttributes}>${inContent}</${inTag}>`;
}

/**
 * The brackets make the number and order of rows visible: two rows give "[Tomme][Brebis]", no rows
 * give nothing, and a row without a title would still give "[]".
 */
const kTitles = '<kr-list key="query" prefix="row">[$row.title;]</kr-list>';

describe("kr-query", () => {
  const fixture = useTeskFixture();

  /** Expands the markup and waits until no query is pending in it. */
  async function expanded(inMarkup: string, inValues: Record<string, unknown> = {}): Promise<string> {
    const container = fixture.expand(inMarkup, inValues);
    // The colon of the older tag form is escaped, since CSS would otherwise read it as the start
    // of a pseudo-class. An element that is refused stays in place, so this wait would time out on
    // it.
    await vi.waitFor(() => expect(container.querySelector("kr-query, kr\\:query")).toBeNull());
    return container.innerHTML;
  }

  it.each([
    ["kr-query", "", "query"],
    ["kr:query", 'prefix="cheese"', "cheese"],
  ])("%s %s puts the rows, as records of their columns, under %s", async (tag, prefix, stem) => {
    await fillShop();
    // The first dollar is literal and the second opens the interpolation, so the stem "query"
    // gives "$query.length;".
    const content = `<kr-list key="${stem}" prefix="row">[$row.title;]</kr-list> ($${stem}.length; rows)`;
    const markup = query(`query="SELECT title FROM cheese ORDER BY id" ${prefix}`, content, tag);
    // The fourth title comes out as "$name;": text that arrives from a row is not expanded a
    // second time.
    expect(await expanded(markup)).toBe("[Tomme][Brebis][Comté][$name;] (4 rows)");
    expect(fixture.lines.errors).toEqual([]);
  });

  // References are expanded before the list is split at its commas, so "$pair;" with the value
  // "1,2" fills both placeholders. Pieces are not trimmed: " x , y" binds " x " and " y", which
  // the bar joins to " x | y".
  it.each([
    ["two texts in order", "x,$b;", "x|y"],
    ["a value holding a comma as two", "$pair;", "1|2"],
    ["the pieces unchanged", " x , y", " x | y"],
  ])("binds %s", async (_name, parameters, expected) => {
    const markup = query(
      `query="SELECT ? AS a, ? AS b" parameters="${parameters}"`,
      "$query.0.a;|$query.0.b;",
    );
    expect(await expanded(markup, { b: "y", pair: "1,2" })).toBe(expected);
  });

  // Splitting an empty text at commas would give one empty piece, an argument too many for a
  // statement without placeholders. The empty attribute must therefore count as absent.
  it.each([
    ["absent", ""],
    ["empty", 'parameters=""'],
  ])("binds no parameter when parameters is %s", async (_name, attribute) => {
    expect(await expanded(query(`query="SELECT 7 AS seven" ${attribute}`, "$query.0.seven;"))).toBe("7");
  });

  it("keeps a reference in the statement as written, and binds the same reference given as a parameter", async () => {
    await fillShop();
    const values = { name: "Brebis" };
    // Although the context has a value for name, the statement keeps the reference as plain
    // characters and finds the row whose title is exactly "$name;". Only the parameters attribute
    // below turns it into "Brebis".
    const written = query("query=\"SELECT title FROM cheese WHERE title = '$name;'\"", kTitles);
    expect(await expanded(written, values)).toBe("[$name;]");
    const bound = query('query="SELECT title FROM cheese WHERE title = ?" parameters="$name;"', kTitles);
    expect(await expanded(bound, values)).toBe("[Brebis]");
  });

  it("binds a hostile value as a value: it matches nothing and changes nothing", async () => {
    await fillShop();
    const markup =
      query('query="SELECT title FROM cheese WHERE region = ?" parameters="$region;"', kTitles) +
      query('query="SELECT count(*) AS n FROM cheese"', "|$query.0.n;");
    // Nothing stands before the bar because no region equals the whole bound text, and the count
    // of 4 shows the table is intact. The value holds no comma, so it stays one parameter.
    expect(await expanded(markup, { region: "x' OR '1'='1'; DROP TABLE cheese; --" })).toBe("|4");
  });

  it("binds values into a filter and an order", async () => {
    await fillShop();
    const markup = query(
      'query="SELECT title FROM cheese WHERE aged >= ? AND region <> ? ORDER BY aged DESC" parameters="$min;,jura"',
      kTitles,
    );
    // The parameters become "6" and "jura". The integer column makes SQLite compare the text "6"
    // as a number, leaving 12, 6 and 18; the region test drops 18, and the descending order puts
    // Tomme before Brebis.
    expect(await expanded(markup, { min: "6" })).toBe("[Tomme][Brebis]");
  });

  it("gives an empty list for a statement that returns no rows", async () => {
    await fillShop();
    // Here the list exists and has length 0, unlike after a failure, where the same reference
    // expands to nothing.
    const markup = query('query="SELECT title FROM cheese WHERE aged > 99"', `${kTitles}($query.length;)`);
    expect(await expanded(markup)).toBe("(0)");
  });

  it("a failing statement prints its error, expands the content without rows, and the view is still ready", async () => {
    fixture.start(
      dynamicView(`<p>${query('query="SELECT title FROM missing"', "[$query.0.title;] $view.key;")}</p>`),
    );
    fixture.clock.advance(1);
    expect(fixture.eventsOf("v")).toEqual(["count 1"]);
    // The failure arrives asynchronously after the clock step, so the test waits for the third
    // event instead of reading the list directly.
    await vi.waitFor(() => expect(fixture.eventsOf("v")).toHaveLength(3));
    // The ready event is recorded while the emptied kr-query still follows its expanded content.
    // It is gone by the time the markup is read below, so a ready handler must not count on its
    // absence.
    expect(fixture.eventsOf("v").slice(1)).toEqual([
      "count 0",
      'ready <p>[] v<kr-query database="shop" query="SELECT title FROM missing"></kr-query></p>',
    ]);
    expect(fixture.markupOf("v")).toBe("<p>[] v</p>");
    expect(fixture.lines.errors).toEqual(["no such table: missing"]);
  });

  it("a database of another version is a failure like a failing statement", async () => {
    await fillShop();
    // fillShop created the database with version 1.0, so asking for 2.0 fails. No list is put into
    // the context, hence "[]" and not "[0]".
    expect(await expanded(query('version="2.0" query="SELECT title FROM cheese"', "[$query.length;]"))).toBe(
      "[]",
    );
    expect(fixture.lines.errors).toEqual(['the database\'s version is "1.0", not "2.0"']);
  });

  it("opens with the version 1.0 and 5242880 bytes unless told otherwise, and drops its content when none opens", () => {
    const opened: unknown[][] = [];
    // The web view's own openDatabase, refusing every database.
    Object.assign(globalThis, { openDatabase: (...inArgs: unknown[]) => opened.push(inArgs) && undefined });
    const container = fixture.expand(
      `<p>${query('query="SELECT 1"', "$x;")}${query('version="2.0" size="0x400" query="SELECT 1"', "$x;")}` +
        `${query('version="" size="lots" query="SELECT 1"', "$x;")}</p>`,
      { x: "X" },
    );
    // The size 0x400 is read as hexadecimal, 1024, while "lots" is no number and falls back to the
    // default. An empty version counts as not given.
    expect(opened).toEqual([
      ["shop", "1.0", "", 5242880],
      ["shop", "2.0", "", 1024],
      ["shop", "1.0", "", 5242880],
    ]);
    expect(container.innerHTML).toBe("<p></p>");
    expect(fixture.lines.errors).toEqual(Array(3).fill("can't open database: shop"));
    // A database that does not open must leave no pending work counted, or a view waiting for the
    // count to reach zero would not become ready.
    expect(globalThis.gApplication?.krWindow.krAsyncCount).toBe(0);
  });

  it.each([
    ["database", 'query="SELECT 1"'],
    ["query", 'database="shop"'],
  ])("without %s is refused by the walker and stays unexpanded", (_name, attributes) => {
    // The markup is written out because query adds a database attribute of its own. A value for x
    // is supplied so that an expansion of the content would show as "X".
    const container = fixture.expand(`<kr-query ${attributes}>$x;</kr-query>`, { x: "X" });
    expect(container.innerHTML).toBe(`<kr-query ${attributes}>$x;</kr-query>`);
    expect(fixture.lines.errors).toEqual(["taglet 'kr-query' rejected attributes"]);
  });
});
