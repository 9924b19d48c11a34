// `kr-event`: one event record, by the `id` written into the markup, under the prefix ("event"): from
// the persistent store where the events list left it (or from the session's copy), else from the content
// server.
import type { DelegateHashMap } from "../../korvalen/tesk/delegate-hash-map";
import type { TeskTreeWalker } from "../../korvalen/tesk/tesk-tree-walker";
import { framework } from "../framework";
import { guideApplication } from "../guide-state";
import type { EventRecord } from "../records";
import { listServerAddress } from "../settings";
import { kEventKeyPrefix } from "../store";
import { isStoreUsable, readStoredRecord, writeStoredRecord } from "../stored-records";
import { recordContext, recordIdOf, walkAndUnwrap } from "./record-context";
import { isNumericId } from "./record-id";
import { lookUpRecord } from "./record-lookup";

type EventPost = Partial<EventRecord> & { id?: unknown };

export class EventTaglet extends framework.tesk.AsyncTaglet {
  constructor() {
    super();
    this.requiredAttributes = ["id"];
  }

  override expand(
    inElement: Element,
    inContext: DelegateHashMap,
    inWalker: TeskTreeWalker,
  ): Element | undefined {
    const id = recordIdOf(inElement, inContext, "EventTaglet");
    if (id === undefined) return undefined;
    const application = guideApplication();
    const numeric = isNumericId(id);
    const stored = numeric ? readStoredRecord<EventPost>(`${kEventKeyPrefix}${id}`, application) : undefined;
    if (stored) {
      walkAndUnwrap(inElement, recordContext(inContext, this.getPrefix(inElement), stored), inWalker);
      return undefined;
    }
    // A slug is never stored by id, so only a numeric id misses.
    if (!isStoreUsable(application) || numeric)
      console.error(`EventTaglet: cache miss on cheeseevent ID ${id}?!?`);
    this.lookUp(inElement, inContext, id);
    return undefined;
  }

  /** The first post is stored (or kept for the session) as received. */
  private lookUp(inElement: Element, inContext: DelegateHashMap, inId: string): void {
    lookUpRecord<EventPost>(this, inElement, inContext, {
      url: `${listServerAddress}/api/events/`,
      data: `id=${inId}`,
      dataType: "jsonp",
      noun: "cheeseevent",
      asked: inId,
      contextFor: (inRecord) => {
        writeStoredRecord(`${kEventKeyPrefix}${inRecord.id}`, inRecord, guideApplication());
        return recordContext(inContext, this.getPrefix(inElement), inRecord);
      },
    });
  }
}

framework.registerClass("EventTaglet", EventTaglet);
