// The built-in tag names, in the registry's order. Each row gives two entries, the "kr-" name and its
// older "kr:" form, each with an instance of its own.

import { isTaglet } from "./taglet-manager";
import { AsyncTaglet } from "./taglets/async-taglet";
import { ChangeCaseTaglet } from "./taglets/change-case-taglet";
import { CommentTaglet } from "./taglets/comment-taglet";
import { ConvertTaglet } from "./taglets/convert-taglet";
import { CSSTaglet } from "./taglets/css-taglet";
import { DateTaglet } from "./taglets/date-taglet";
import { DistanceTaglet } from "./taglets/distance-taglet";
import { ElementTaglet } from "./taglets/element-taglet";
import { GetTaglet } from "./taglets/get-taglet";
import { HTMLTaglet } from "./taglets/html-taglet";
import { IfNotTaglet } from "./taglets/if-not-taglet";
import { IfTaglet } from "./taglets/if-taglet";
import { IsolatorTaglet } from "./taglets/isolator-taglet";
import { JSONTaglet } from "./taglets/json-taglet";
import { LinkTaglet } from "./taglets/link-taglet";
import { ListTaglet } from "./taglets/list-taglet";
import { LogTaglet } from "./taglets/log-taglet";
import { MapTaglet } from "./taglets/map-taglet";
import { NumberFormatTaglet } from "./taglets/number-format-taglet";
import { NumbersTaglet } from "./taglets/numbers-taglet";
import { QueryTaglet } from "./taglets/query-taglet";
import { ReplaceTaglet } from "./taglets/replace-taglet";
import { ScriptTaglet } from "./taglets/script-taglet";
import { SetTaglet } from "./taglets/set-taglet";
import { SyncTaglet } from "./taglets/sync-taglet";
import type { Taglet } from "./taglets/taglet";
import { TimeAgoTaglet } from "./taglets/time-ago-taglet";
import { XMLTaglet } from "./taglets/xml-taglet";

type TagletClass = new () => Taglet;

// In the order of the registry: each row is one tag name and its class.
const kBuiltInTaglets: ReadonlyArray<readonly [string, TagletClass]> = [
  ["async", AsyncTaglet],
  ["comment", CommentTaglet],
  ["convert", ConvertTaglet],
  ["css", CSSTaglet],
  ["date", DateTaglet],
  ["distance", DistanceTaglet],
  ["element", ElementTaglet],
  ["html", HTMLTaglet],
  ["if", IfTaglet],
  ["ifnot", IfNotTaglet],
  ["img", IsolatorTaglet],
  ["script", ScriptTaglet],
  ["json", JSONTaglet],
  ["xml", XMLTaglet],
  ["list", ListTaglet],
  ["link", LinkTaglet],
  ["log", LogTaglet],
  ["map", MapTaglet],
  ["numberformat", NumberFormatTaglet],
  ["numbers", NumbersTaglet],
  ["option", IsolatorTaglet],
  ["query", QueryTaglet],
  ["replace", ReplaceTaglet],
  ["select", IsolatorTaglet],
  ["sync", SyncTaglet],
  ["timeago", TimeAgoTaglet],
  ["get", GetTaglet],
  ["set", SetTaglet],
  ["changecase", ChangeCaseTaglet],
  ["uppercase", ChangeCaseTaglet],
  ["lowercase", ChangeCaseTaglet],
  ["capitalcase", ChangeCaseTaglet],
];

/**
 * A new registry: every "kr-" name first, then every "kr:" name. Without a prototype, so that a tag named
 * like an inherited member ("constructor") finds nothing.
 */
export function createBuiltInTaglets(): Record<string, Taglet> {
  const taglets = Object.create(null) as Record<string, Taglet>;
  for (const separator of ["-", ":"]) {
    for (const [name, TagletClass] of kBuiltInTaglets) taglets[`kr${separator}${name}`] = new TagletClass();
  }
  return taglets;
}

/** An application's own taglets by tag name, taken as given; entries that are no taglet are ignored. */
export function addConfiguredTaglets(inTaglets: Record<string, Taglet>, inConfiguration: unknown): void {
  if (typeof inConfiguration !== "object" || inConfiguration === null) return;
  for (const [name, taglet] of Object.entries(inConfiguration)) {
    if (isTaglet(taglet)) inTaglets[name] = taglet;
  }
}
