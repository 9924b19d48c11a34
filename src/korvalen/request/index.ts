// The request function, published as a member of `korvalen.Utils`.
import { provide } from "../namespace";
import { getURLContents } from "./get-url-contents";

export type { RequestSettings } from "./request-settings";
export { getURLContents };

provide("korvalen.Utils", { getURLContents });
