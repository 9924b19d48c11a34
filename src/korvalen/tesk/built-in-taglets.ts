// The built-in tag names, in the registry's order. Each row gives two entries, the "kr-" name and its
// older "kr:" form, each with an instance of its own.
import type { Taglet } from "./taglets/taglet";
import { AsyncTaglet } from "./taglets/async-taglet";
import { JSONTaglet } from "./taglets/json-taglet";
import { XMLTaglet } from "./taglets/xml-taglet";
import { isTaglet } from "./taglet-manager";

type TagletClass = new () => Taglet;

// A taglet not yet part of the framework keeps its place here as a comment, to become a row of its own.
const kBuiltInTaglets: ReadonlyArray<readonly [string, TagletClass]> = [
  ["async", AsyncTaglet],
  // ["comment", CommentTaglet],
  // ["convert", ConvertTaglet],
  // ["css", CSSTaglet],
  // ["date", DateTaglet],
  // ["distance", DistanceTaglet],
  // ["element", ElementTaglet],
  // ["html", HTMLTaglet],
  // ["if", IfTaglet],
  // ["ifnot", IfNotTaglet],
  // ["img", IsolatorTaglet],
  // ["script", ScriptTaglet],
  ["json", JSONTaglet],
  ["xml", XMLTaglet],
  // ["list", ListTaglet],
  // ["link", LinkTaglet],
  // ["log", LogTaglet],
  // ["map", MapTaglet],
  // ["numberformat", NumberFormatTaglet],
  // ["numbers", NumbersTaglet],
  // ["option", IsolatorTaglet],
  // ["query", QueryTaglet],
  // ["replace", ReplaceTaglet],
  // ["select", IsolatorTaglet],
  // ["sync", SyncTaglet],
  // ["timeago", TimeAgoTaglet],
  // ["get", GetTaglet],
  // ["set", SetTaglet],
  // ["changecase", ChangeCaseTaglet],
  // ["uppercase", ChangeCaseTaglet],
  // ["lowercase", ChangeCaseTaglet],
  // ["capitalcase", ChangeCaseTaglet],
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
