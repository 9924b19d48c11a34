// The compression a client accepts, from its Accept-Encoding header: brotli before gzip, unless the
// header weighs gzip higher; a weight of 0 refuses.

export type Encoding = "br" | "gzip";

const kPreference: Encoding[] = ["br", "gzip"];

/** The weight of each coding the header names ("*" included), 1 when no weight is given. */
function weights(inHeader: string): Map<string, number> {
  const found = new Map<string, number>();
  for (const part of inHeader.split(",")) {
    const [name, ...parameters] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const weight = parameters
      .map((parameter) => parameter.trim())
      .find((parameter) => parameter.startsWith("q="));
    const value = weight === undefined ? 1 : Number(weight.slice(2));
    found.set(name.trim(), Number.isFinite(value) ? value : 0);
  }
  return found;
}

/** The coding to send, or nothing for the file as it is. */
export function chooseEncoding(inHeader: string | string[] | undefined): Encoding | undefined {
  const header = Array.isArray(inHeader) ? inHeader.join(",") : (inHeader ?? "");
  const weighted = weights(header);
  const weightOf = (inName: Encoding) => weighted.get(inName) ?? weighted.get("*") ?? 0;
  let best: Encoding | undefined;
  for (const encoding of kPreference) {
    if (weightOf(encoding) > 0 && (!best || weightOf(encoding) > weightOf(best))) best = encoding;
  }
  return best;
}
