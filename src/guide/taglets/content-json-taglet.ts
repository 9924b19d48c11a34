// `kr-json` as the guide uses it: on success exactly the framework's block; after a failed request its
// content is not expanded without the answer (a count line without a number, a link without an
// address) but gives way to the screen's one notice (see notice-place.ts for where it goes).
import type { DelegateHashMap } from "../../korvalen/tesk/delegate-hash-map";
import type { ContentFailure } from "../../korvalen/tesk/taglets/ajax-taglet";
import { placeNotice } from "../failure/notice-place";
import { failureLine, failureReason } from "../failure/request-failure";
import { framework } from "../framework";

export class ContentJSONTaglet extends framework.tesk.JSONTaglet {
  override onContentFailed(inElement: Element, inContext: DelegateHashMap, inFailure: ContentFailure): void {
    console.error(
      failureLine(inFailure.url, failureReason(inFailure.request, inFailure.status, inFailure.error)),
    );
    inElement.replaceChildren();
    placeNotice(inElement);
    framework.tesk.completion.completeAsync(this, inElement, inContext);
  }
}
