// For each browser type, the neutral names (properties, the `display` value "box" and "@keyframes") that
// the browser knows only under its vendor prefix.

export type ResolutionTable = ReadonlyMap<string, string>;

/**
 * The shared base of all four tables: a name added here gets a prefixed form for every browser
 * type unless that type's left-out list names it. Order has no effect on the result, as the tables
 * are only asked by name.
 */
const kWebKitNames = [
  "align-content",
  "align-items",
  "align-self",
  "animation",
  "animation-delay",
  "animation-direction",
  "animation-duration",
  "animation-fill-mode",
  "animation-iteration-count",
  "animation-name",
  "animation-play-state",
  "animation-timing-function",
  "appearance",
  "border-radius",
  "border-top-left-radius",
  "border-top-right-radius",
  "border-bottom-right-radius",
  "border-bottom-left-radius",
  "box",
  "box-align",
  "box-direction",
  "box-flex",
  "box-flex-group",
  "box-lines",
  "box-ordinal-group",
  "box-orient",
  "box-pack",
  "box-sizing",
  "box-group",
  "backface-visibility",
  "break-after",
  "break-inside",
  "column-count",
  "column-gap",
  "filter",
  "flex",
  "flex-basis",
  "flex-direction",
  "flex-flow",
  "flex-grow",
  "flex-shrink",
  "flex-wrap",
  "justify-content",
  "line-clamp",
  "order",
  "perspective",
  "text-transform",
  "transform",
  "transform-origin",
  "transform-style",
  "transition",
  "transition-delay",
  "transition-duration",
  "transition-property",
  "transition-timing-function",
  "user-select",
  "@keyframes",
];

const kRadii = [
  "border-radius",
  "border-top-left-radius",
  "border-top-right-radius",
  "border-bottom-right-radius",
  "border-bottom-left-radius",
];

/** What Opera and IE leave out: they have these unprefixed or not at all. */
const kWithoutPrefixInOperaAndIE = ["appearance", ...kRadii, "column-count", "column-gap", "text-transform"];

/**
 * Builds one browser's table from the shared names. A name in `inLeftOut` gets no entry, so a
 * lookup finds nothing and the resolver writes only the neutral form. That test comes before the
 * exceptions, so an exception for a left-out name would have no effect.
 */
function makeTable(
  inPrefix: string,
  inLeftOut: readonly string[],
  inExceptions: Record<string, string> = {},
): ResolutionTable {
  const table = new Map<string, string>();
  for (const name of kWebKitNames) {
    if (inLeftOut.includes(name)) continue;
    const mapped = name.startsWith("@") ? `@${inPrefix}${name.slice(1)}` : `${inPrefix}${name}`;
    table.set(name, inExceptions[name] ?? mapped);
  }
  return table;
}

/**
 * Keyed by the browser type that `resolveCSS` looks up; for a type without an entry it logs an
 * error and returns the text unchanged. For "gecko", "border-radius" follows the general rule to
 * "-moz-border-radius", but the top left corner needs its exception, since the rule would give
 * "-moz-border-top-left-radius".
 */
export const resolutionTable: ReadonlyMap<string, ResolutionTable> = new Map([
  ["webkit", makeTable("-webkit-", [])],
  [
    "gecko",
    makeTable(
      "-moz-",
      [
        "text-transform",
        "border-top-right-radius",
        "border-bottom-right-radius",
        "border-bottom-left-radius",
      ],
      { "border-top-left-radius": "-moz-border-radius-topleft" },
    ),
  ],
  ["opera", makeTable("-o-", kWithoutPrefixInOperaAndIE)],
  ["ie", makeTable("-ms-", kWithoutPrefixInOperaAndIE)],
]);
