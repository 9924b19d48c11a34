// The log mask from the comma-separated keyword list of `kr-log` (or `kr-logging`).
import { kLogApplication, kLogKeywords } from "./log";

export interface LogMaskSetting {
  mask: number;
  /** The `app` lines the set-up prints, already filtered by the mask as it grew. */
  lines: string[];
}

/** Each piece must equal a keyword exactly (case and blanks count); other pieces are ignored. */
export function parseLogMask(inKeywordList: string | undefined): LogMaskSetting {
  const keywords = new Map(kLogKeywords);
  let mask = 0;
  const lines: string[] = [];
  if (inKeywordList) {
    for (const piece of inKeywordList.split(",")) {
      const bits = keywords.get(piece);
      if (bits === undefined) continue;
      mask |= bits;
      // Tested after the OR, so "app" announces itself and every keyword after it.
      if (mask & kLogApplication) lines.push(`enabling log section ${piece}`);
    }
  }
  if (mask & kLogApplication) {
    lines.push(`allowed logging keywords are... ${kLogKeywords.map(([keyword]) => keyword).join(", ")}`);
  }
  return { mask, lines };
}
