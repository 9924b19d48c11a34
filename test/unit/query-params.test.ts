/*
 * Checks the way from an address to its parameters: `queryTextOf` cuts out the query, and
 * `parseQuery` splits it into entries without unescaping or trimming. Of `a=&=b&c&d=1` only `d`
 * remains, because a piece needs both a name and a value.
 */
import { describe, expect, it } from "vitest";
import { parseQuery, queryTextOf } from "../../src/korvalen/query-params";

describe("the address's query", () => {
  it.each([
    ["no query", "http://h/p", {}],
    ["an empty query", "http://h/p?", {}],
    ["a query of one character", "http://h/p?a", {}],
    ["one pair", "http://h/p?kr-log=app", { "kr-log": "app" }],
    ["malformed pieces beside a good pair", "http://h/p?a=&=b&c&d=1", { d: "1" }],
    ["a value cut at a second =", "http://h/p?a=1=2", { a: "1" }],
    ["a percent-escaped value stays escaped", "http://h/p?q=caf%C3%A9+au+lait", { q: "caf%C3%A9+au+lait" }],
    ["a second ? ends the query", "http://h/p?a=1?b=2&c=3", { a: "1" }],
    ["the later of two pairs wins", "http://h/p?a=1&a=2", { a: "2" }],
    ["the fragment is not the query", "http://h/p?a=1#home,x=2", { a: "1" }],
    ["names are taken untrimmed", "http://h/p? a =1", { " a ": "1" }],
  ])("%s", (_label, href, expected) => {
    expect({ ...parseQuery(queryTextOf(href)) }).toEqual(expected);
  });

  // Assigning a text to `__proto__` on an ordinary object is silently ignored, so both names must
  // be stored as own entries to appear here.
  it("a name like __proto__ is an ordinary entry", () => {
    const params = parseQuery("__proto__=x&constructor=y");
    expect(Object.entries(params)).toEqual([
      ["__proto__", "x"],
      ["constructor", "y"],
    ]);
  });
});
