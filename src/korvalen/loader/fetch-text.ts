// The loader's synchronous fetch: the request's callbacks have run when it returns.
import { getURLContents } from "../request/get-url-contents";

/** The text at the path, or nothing when the request failed. */
export function fetchText(inPath: string, inDataType: string): string | undefined {
  let text: string | undefined;
  getURLContents({
    url: inPath,
    type: "GET",
    dataType: inDataType,
    async: false,
    success: (inAnswer) => {
      text = typeof inAnswer === "string" ? inAnswer : String(inAnswer ?? "");
    },
  });
  return text;
}
