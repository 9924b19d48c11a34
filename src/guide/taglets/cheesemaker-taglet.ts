// `kr-cheesemaker`: one cheesemaker record, by the `id` written into the markup, under the prefix
// ("cheesemaker"). A numeric id is read from the persistent store (or from what the session kept in its
// place), else from the unfiltered list the start-up preload left in the request cache; a slug is looked
// up on the content server. On the way the record's itinerary flag is set from the itinerary, and the
// detail page's ad slot is loaded.
import type { DelegateHashMap } from "../../korvalen/tesk/delegate-hash-map";
import type { TeskTreeWalker } from "../../korvalen/tesk/tesk-tree-walker";
import { framework } from "../framework";
import { type GuideApplication, guideApplication } from "../guide-state";
import type { CheesemakerListAnswer, CheesemakerRecord } from "../records";
import { readEntry } from "../request-cache-entries";
import { listServerAddress } from "../settings";
import { kCheesemakerKeyPrefix, kCheesemakersCacheKey, persistentStore } from "../store";
import { readStoredRecord, writeStoredRecord } from "../stored-records";
import { loadAds } from "./ad-slot";
import { recordContext, recordIdOf, walkAndUnwrap } from "./record-context";
import { isNumericId } from "./record-id";
import { lookUpRecord } from "./record-lookup";

type Cheesemaker = Partial<CheesemakerRecord> & { id?: unknown };

function keyOf(inId: unknown): string {
  return `${kCheesemakerKeyPrefix}${inId}`;
}

/** The request cache's copy of the unfiltered list, or nothing. */
function preloadedList(): Partial<CheesemakerListAnswer> | undefined {
  const store = persistentStore();
  try {
    const entry = store && readEntry(store, kCheesemakersCacheKey, "json");
    return (entry?.value ?? undefined) as Partial<CheesemakerListAnswer> | undefined;
  } catch {
    return undefined;
  }
}

/** The flag from the itinerary; an empty itinerary leaves it as it is. */
function flagFromItinerary(inApplication: GuideApplication | undefined, inRecord: Cheesemaker): void {
  const itinerary = inApplication?.itinerary ?? [];
  // Exact equality: a record whose id is not a number is never on the itinerary.
  if (itinerary.length > 0) inRecord.itinerary = itinerary.includes(inRecord.id as number) ? 1 : 0;
}

export class CheesemakerTaglet extends framework.tesk.AsyncTaglet {
  constructor() {
    super();
    this.requiredAttributes = ["id"];
  }

  override expand(
    inElement: Element,
    inContext: DelegateHashMap,
    inWalker: TeskTreeWalker,
  ): Element | undefined {
    const id = recordIdOf(inElement, inContext, "CheesemakerTaglet");
    if (id === undefined) return undefined;
    if (!isNumericId(id)) {
      this.lookUpSlug(inElement, inContext, id);
    } else {
      const stored = readStoredRecord<Cheesemaker>(keyOf(id), guideApplication());
      const context = stored
        ? this.contextWith(inElement, inContext, stored)
        : this.fromPreload(inElement, inContext, id);
      walkAndUnwrap(inElement, context, inWalker);
    }
    return undefined;
  }

  /** Sets the record's flag from the itinerary, keeps the stored (or kept) copy in step, loads the ad slot. */
  itineraryCheck(inRecord: Cheesemaker): Cheesemaker {
    const application = guideApplication();
    const key = keyOf(inRecord.id);
    let record = inRecord;
    const stored = readStoredRecord<Cheesemaker>(key, application);
    if (stored) {
      record = stored;
      flagFromItinerary(application, record);
    }
    writeStoredRecord(key, record, application);
    this.loadAds();
    return record;
  }

  loadAds(): void {
    loadAds();
  }

  private contextWith(
    inElement: Element,
    inContext: DelegateHashMap,
    inRecord: Cheesemaker,
  ): DelegateHashMap {
    return recordContext(inContext, this.getPrefix(inElement), this.itineraryCheck(inRecord));
  }

  /** The last record of the preloaded list with the id, or the incoming context when none has it. */
  private fromPreload(inElement: Element, inContext: DelegateHashMap, inId: string): DelegateHashMap {
    console.error(`CheesemakerTaglet: cache miss on cheesemaker ID ${inId}?!?`);
    const answer = preloadedList();
    if (!answer) return inContext;
    console.log(answer);
    const records = Array.isArray(answer.cheesemakers) ? answer.cheesemakers : [];
    if (records.length === 0) {
      console.error("cheesemaker load returned success with no posts");
      return inContext;
    }
    let context = inContext;
    for (const record of records as Cheesemaker[]) {
      if (Number(record?.id) !== Number(inId)) continue;
      console.log(record.title);
      writeStoredRecord(keyOf(record.id), record, guideApplication());
      context = this.contextWith(inElement, inContext, record);
    }
    return context;
  }

  /** The asynchronous path: the first post is stored and checked against the itinerary. */
  private lookUpSlug(inElement: Element, inContext: DelegateHashMap, inSlug: string): void {
    lookUpRecord<Cheesemaker>(this, inElement, inContext, {
      url: `${listServerAddress}/api/`,
      data: `cheesemaker=${inSlug}`,
      dataType: "json",
      noun: "cheesemaker",
      asked: inSlug,
      contextFor: (inRecord) => {
        writeStoredRecord(keyOf(inRecord.id), inRecord, guideApplication());
        return this.contextWith(inElement, inContext, inRecord);
      },
    });
  }
}

framework.registerClass("CheesemakerTaglet", CheesemakerTaglet);
