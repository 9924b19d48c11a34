// The browser and device, described once from the web view's user-agent text.

export interface BrowserDescription {
  name: string;
  type: string;
  version: string;
  versionNumber: number;
  isWebKit: boolean;
  isGecko: boolean;
  isOpera: boolean;
  isIE: boolean;
  isIE9: boolean;
  isMobile: boolean;
  isIPhone: boolean;
  isIPad: boolean;
  isAndroid: boolean;
  language: string;
}

export interface LanguageSources {
  /** The `kr-lang` parameter. */
  langParam?: string;
  /** The web view's user-interface language, where the platform offers one. */
  uiLanguage?: string;
  /** The web view's preferred language. */
  preferredLanguage?: string;
}

export interface BrowserDescriptionResult {
  browser: BrowserDescription;
  /** Lines for the `app` keyword, in the order they arise. */
  lines: string[];
  /** Error lines, printed whatever the mask. */
  errors: string[];
}

/** The five-character language tag ("en-gb") ending the user agent's parenthesised system text, if any. */
export function languageFromUserAgent(inUserAgent: string): string | undefined {
  const open = inUserAgent.indexOf("(");
  const close = inUserAgent.indexOf(")");
  if (open < 0 || close < open) return undefined;
  const pieces = inUserAgent.slice(open, close).split(";");
  const last = pieces[pieces.length - 1];
  return last.length === 5 && last[2] === "-" ? last : undefined;
}

/** The decimal number a version begins with ("30.0.1599.101" gives 30), else NaN; no exponent, no "Infinity". */
function leadingNumber(inVersion: string): number {
  const match = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)/.exec(inVersion);
  return match ? Number(match[0]) : Number.NaN;
}

function chooseLanguage(inUserAgent: string, inSources: LanguageSources, outLines: string[]): string {
  if (inSources.langParam) {
    outLines.push(`setting language from kr-lang parameter - ${inSources.langParam}`);
    return inSources.langParam;
  }
  if (inSources.uiLanguage) {
    outLines.push(`setting language from the user interface language - ${inSources.uiLanguage}`);
    return inSources.uiLanguage;
  }
  if (inSources.preferredLanguage) {
    outLines.push(`setting language from the preferred language - ${inSources.preferredLanguage}`);
    return inSources.preferredLanguage;
  }
  const fromAgent = languageFromUserAgent(inUserAgent);
  if (fromAgent) {
    outLines.push(`setting language from the user agent - ${fromAgent}`);
    return fromAgent;
  }
  outLines.push("defaulting language to en-us");
  return "en-us";
}

export function describeBrowser(
  inUserAgent: string,
  inSources: LanguageSources = {},
): BrowserDescriptionResult {
  const lines: string[] = [inUserAgent];
  const errors: string[] = [];
  const browser: BrowserDescription = {
    name: "unknown",
    type: "unknown",
    version: "0",
    versionNumber: 0,
    isWebKit: false,
    isGecko: false,
    isOpera: false,
    isIE: false,
    isIE9: false,
    isMobile: false,
    isIPhone: false,
    isIPad: false,
    isAndroid: false,
    language: "",
  };
  let safari = "";
  let appleWebKit = "";
  let chrome = "";
  const tokens = inUserAgent.split(" ");
  const isOperaAgent = tokens[0].startsWith("Opera");
  tokens.forEach((token, index) => {
    const [name, version = ""] = token.split("/");
    switch (name) {
      case "Safari":
        safari = version;
        break;
      case "AppleWebKit":
        appleWebKit = version;
        break;
      case "Chrome":
        chrome = version;
        break;
      case "Firefox":
        Object.assign(browser, { name: "firefox", type: "gecko", version, isGecko: true });
        break;
      case "Version":
        if (isOperaAgent) Object.assign(browser, { name: "opera", type: "opera", version, isOpera: true });
        break;
      case "MSIE":
        Object.assign(browser, {
          name: "ie",
          type: "ie",
          version: (tokens[index + 1] ?? "").slice(0, -1),
          isIE: true,
          isIE9: true,
        });
        break;
    }
  });
  if (browser.type === "unknown") {
    const webKit: [string, string] | undefined = chrome
      ? ["chrome", chrome]
      : safari
        ? ["safari", safari]
        : appleWebKit
          ? ["safari", appleWebKit]
          : undefined;
    if (webKit) {
      if (!chrome && !safari) lines.push("applewebkit only detected, going with safari");
      Object.assign(browser, { name: webKit[0], type: "webkit", version: webKit[1], isWebKit: true });
    } else {
      errors.push("could not determine browser type");
    }
  }
  browser.versionNumber = leadingNumber(browser.version);
  if (inUserAgent.includes("iPhone")) {
    Object.assign(browser, { isMobile: true, isIPhone: true });
    lines.push("iphone browser detected");
  } else if (inUserAgent.includes("iPad")) {
    Object.assign(browser, { isMobile: true, isIPad: true });
    lines.push("ipad browser detected");
  } else if (inUserAgent.includes("Android")) {
    Object.assign(browser, { isMobile: true, isAndroid: true });
    lines.push("android browser detected");
  } else {
    lines.push("desktop browser detected");
  }
  browser.language = chooseLanguage(inUserAgent, inSources, lines).toLowerCase();
  return { browser, lines, errors };
}

/** The root-context keys of a description; flags as the texts "true" and "false", no key for `isIE`. */
export function browserContextEntries(inBrowser: BrowserDescription): Array<[string, unknown]> {
  const flag = (value: boolean) => (value ? "true" : "false");
  return [
    ["browser.name", inBrowser.name],
    ["browser.version", inBrowser.version],
    ["browser.versionnumber", inBrowser.versionNumber],
    ["browser.type", inBrowser.type],
    ["browser.iswebkit", flag(inBrowser.isWebKit)],
    ["browser.isgecko", flag(inBrowser.isGecko)],
    ["browser.isopera", flag(inBrowser.isOpera)],
    ["browser.isie9", flag(inBrowser.isIE9)],
    ["browser.ismobile", flag(inBrowser.isMobile)],
    ["browser.isiphone", flag(inBrowser.isIPhone)],
    ["browser.isipad", flag(inBrowser.isIPad)],
    ["browser.isios", flag(inBrowser.isIPhone || inBrowser.isIPad)],
    ["browser.isandroid", flag(inBrowser.isAndroid)],
    ["browser.language", inBrowser.language],
  ];
}
