// The single lookup of a record taglet on the content server. The enclosing views count it from the
// request until the answer's first post (or nothing) has been expanded, so they always get their
// onDOMReady. After a failure the screen shows its notice in place of the record's content.
import type { DelegateHashMap } from "../../korvalen/tesk/delegate-hash-map";
import type { AsyncTaglet } from "../../korvalen/tesk/taglets/async-taglet";
import { placeNotice } from "../failure/notice-place";
import { failureLine, failureReason } from "../failure/request-failure";
import { framework } from "../framework";
import type { LookupAnswer } from "../records";

export interface RecordLookup<T> {
  url: string;
  data: string;
  dataType: "json" | "jsonp";
  /** The record's storage word in the lines: "cheesemaker" or "cheeseevent". */
  noun: string;
  /** The id or slug asked for, in the failure line. */
  asked: string;
  /** The context the content expands with, given the answer's first post. */
  contextFor(inRecord: T): DelegateHashMap;
}

export function lookUpRecord<T>(
  inTaglet: AsyncTaglet,
  inElement: Element,
  inContext: DelegateHashMap,
  inLookup: RecordLookup<T>,
): void {
  const complete = framework.tesk.completion.completeAsync;
  inTaglet.fireAsyncStart(inElement);
  framework.Utils.getURLContents({
    url: inLookup.url,
    data: inLookup.data,
    type: "GET",
    async: true,
    dataType: inLookup.dataType,
    success: (inAnswer) => {
      let context = inContext;
      try {
        const posts = (inAnswer as Partial<LookupAnswer<T>> | null)?.posts;
        if (Array.isArray(posts) && posts.length > 0) context = inLookup.contextFor(posts[0]);
        else console.error(`${inLookup.noun} load returned success with no posts`);
      } catch (error) {
        // The content still expands, without the record, so the counts return.
        console.error(String(error));
      }
      complete(inTaglet, inElement, context, inAnswer);
    },
    error: (inRequest, inStatus, inError) => {
      console.error(
        failureLine(`${inLookup.noun} ${inLookup.asked}`, failureReason(inRequest, inStatus, inError)),
      );
      inElement.replaceChildren();
      placeNotice(inElement);
      complete(inTaglet, inElement, inContext);
    },
  });
}
