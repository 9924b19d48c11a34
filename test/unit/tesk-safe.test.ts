import { describe, expect, it } from "vitest";
import { useTeskFixture } from "./tesk-support";

describe("expanded data stays harmless", () => {
  const fixture = useTeskFixture();

  it.each([
    ["an image with an error handler", '<img src=x onerror="window.kRan=1">', '<span><img src="x"></span>'],
    ["a script", "<script>window.kRan=1</script>ok", "<span>ok</span>"],
    ["a javascript: link", '<a href="javascript:window.kRan=1">go</a>', "<span><a>go</a></span>"],
    ["a data: frame", '<iframe src="data:text/html,x"></iframe>', "<span></span>"],
    [
      "bold text and an https link, kept",
      'Made with <b>raw</b> milk, see <a href="https://example.org/">the farm</a>',
      '<span>Made with <b>raw</b> milk, see <a href="https://example.org/">the farm</a></span>',
    ],
  ])("markup from data is sanitised: %s", (_name, value, expected) => {
    const container = fixture.expand("$record.text;", { record: { text: value } });
    expect(container.innerHTML).toBe(expected);
    expect((globalThis as { kRan?: number }).kRan).toBeUndefined();
  });

  it.each([
    ["javascript:alert(1)", ""],
    [" \tJaVa\nScript:alert(1)", ""],
    ["data:text/html,<b>x</b>", ""],
    ["vbscript:x", ""],
    ["https://example.org/a?b=c:d", "https://example.org/a?b=c:d"],
    ["http://example.org", "http://example.org"],
    ["mailto:fromager@example.org", "mailto:fromager@example.org"],
    ["tel:+33123456789", "tel:+33123456789"],
    ["/farms/7", "/farms/7"],
    ["farm.html?id=7:8", "farm.html?id=7:8"],
    ["#top", "#top"],
  ])("an expanded address %j is written as %j", (address, written) => {
    const container = fixture.expand(
      '<a href="$r.url;">a</a><img src="$r.url;"><form action="$r.url;"></form><svg><a xlink:href="$r.url;"></a></svg>',
      { r: { url: address } },
    );
    const values = [
      container.querySelector("a")?.getAttribute("href"),
      container.querySelector("img")?.getAttribute("src"),
      container.querySelector("form")?.getAttribute("action"),
      container.querySelector("svg a")?.getAttribute("xlink:href"),
    ];
    expect(values).toEqual([written, written, written, written]);
    const refused = written === "" ? ["href", "src", "action", "xlink:href"] : [];
    expect(fixture.lines.errors.filter((line) => line.startsWith("Tesk"))).toEqual(
      refused.map((name) => `Tesk refused unsafe address in attribute ${name}`),
    );
  });

  it("an address written in the template itself is the application's and stays", () => {
    const container = fixture.expand('<a href="farm.html">$r.name;</a>', { r: { name: "Ferme" } });
    expect(container.innerHTML).toBe('<a href="farm.html">Ferme</a>');
  });

  it("a reference in an event-handler attribute is not expanded", () => {
    const container = fixture.expand(
      '<button onclick="pick(\'$r.name;\')" ONMOUSEOVER="$r.name;" title="$r.name;">b</button>',
      { r: { name: "');window.kRan=1;('" } },
    );
    const button = container.querySelector("button") as Element;
    expect(button.getAttribute("onclick")).toBe("pick('$r.name;')");
    expect(button.getAttribute("onmouseover")).toBe("$r.name;");
    expect(button.getAttribute("title")).toBe("');window.kRan=1;('");
    expect(fixture.lines.errors.filter((line) => line.startsWith("Tesk"))).toEqual([
      "Tesk does not expand references in event attribute onclick",
      "Tesk does not expand references in event attribute onmouseover",
    ]);
  });

  it("markup expanded into srcdoc is sanitised too", () => {
    const container = fixture.expand('<iframe srcdoc="$r.page;"></iframe>', {
      r: { page: "<p>hi</p><script>parent.kRan=1</script>" },
    });
    expect(container.querySelector("iframe")?.getAttribute("srcdoc")).toBe("<p>hi</p>");
  });
});
