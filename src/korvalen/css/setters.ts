// Inline transition and transform styles under the running browser's prefix, for code that animates
// elements itself (the swipe containers, the gallery).
import { resolveCSSProperty } from "./resolve";

interface Dialect {
  prefix: string;
  /** Whether "transform" as a transition property must be named with the prefix too. */
  prefixesTransform: boolean;
  /** Whether the transform may be a three-dimensional translation. */
  translates3D: boolean;
}

const kWebKit: Dialect = { prefix: "-webkit-", prefixesTransform: true, translates3D: true };
const kGecko: Dialect = { prefix: "-moz-", prefixesTransform: true, translates3D: false };
const kIE9: Dialect = { prefix: "-ms-", prefixesTransform: false, translates3D: false };

/** The first of webkit, gecko and IE 9 that the browser description flags; nothing for any other. */
function currentDialect(): Dialect | undefined {
  const browser = globalThis.gApplication?.krBrowser;
  if (browser?.isWebKit) return kWebKit;
  if (browser?.isGecko) return kGecko;
  if (browser?.isIE9) return kIE9;
  return undefined;
}

function setPrefixed(
  inElement: ElementCSSInlineStyle,
  inName: string,
  inValue: (inDialect: Dialect) => string,
) {
  const dialect = currentDialect();
  if (dialect) inElement.style.setProperty(`${dialect.prefix}${inName}`, inValue(dialect));
}

export function setTransitionDuration(inElement: ElementCSSInlineStyle, inDuration: string): void {
  setPrefixed(inElement, "transition-duration", () => inDuration);
}

export function setTransitionProperty(inElement: ElementCSSInlineStyle, inProperty: string): void {
  setPrefixed(inElement, "transition-property", (dialect) =>
    dialect.prefixesTransform
      ? resolveCSSProperty(inProperty, new Map([["transform", `${dialect.prefix}transform`]]))
      : inProperty,
  );
}

export function setTransitionTimingFunction(inElement: ElementCSSInlineStyle, inFunction: string): void {
  setPrefixed(inElement, "transition-timing-function", () => inFunction);
}

export function setTranslate3D(
  inElement: ElementCSSInlineStyle,
  inX: string,
  inY: string,
  inZ: string,
): void {
  setPrefixed(inElement, "transform", (dialect) =>
    dialect.translates3D ? `translate3d(${inX},${inY},${inZ})` : `translate(${inX},${inY})`,
  );
}
