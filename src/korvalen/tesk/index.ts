// The template engine on the global namespace, under korvalen.tesk.
import { provide } from "../namespace";
import "./delegate-hash-map";
import "./references";
import "./format";
import "./taglets/comment-taglet";
import "./taglets/get-taglet";
import "./taglets/if-not-taglet";
import "./taglets/if-taglet";
import "./taglets/isolator-taglet";
import "./taglets/log-taglet";
import "./taglets/set-taglet";
import "./taglets/sync-taglet";
import { TagletManager } from "./taglet-manager";
import { AjaxTaglet } from "./taglets/ajax-taglet";
import { AsyncTaglet } from "./taglets/async-taglet";
import { ChangeCaseTaglet } from "./taglets/change-case-taglet";
import { completeAsync } from "./taglets/completion";
import { ConditionTaglet } from "./taglets/condition-taglet";
import { ConvertTaglet } from "./taglets/convert-taglet";
import { CSSTaglet } from "./taglets/css-taglet";
import { DateTaglet } from "./taglets/date-taglet";
import { DistanceTaglet } from "./taglets/distance-taglet";
import { ElementTaglet } from "./taglets/element-taglet";
import { HTMLTaglet } from "./taglets/html-taglet";
import { JSONTaglet } from "./taglets/json-taglet";
import { LinkTaglet } from "./taglets/link-taglet";
import { ListTaglet } from "./taglets/list-taglet";
import { MapTaglet } from "./taglets/map-taglet";
import { NumberFormatTaglet } from "./taglets/number-format-taglet";
import { NumbersTaglet } from "./taglets/numbers-taglet";
import { QueryTaglet } from "./taglets/query-taglet";
import { ReplaceTaglet } from "./taglets/replace-taglet";
import { ScriptTaglet } from "./taglets/script-taglet";
import { Taglet } from "./taglets/taglet";
import { TimeAgoTaglet } from "./taglets/time-ago-taglet";
import { TrustedMarkup, TrustedScript, trustedMarkup, trustedScript } from "./taglets/trusted-text";
import { XMLTaglet } from "./taglets/xml-taglet";
import { Tesk } from "./tesk";
import { TeskTreeWalker } from "./tesk-tree-walker";

export { DelegateHashMap } from "./delegate-hash-map";
/**
 * These names are imported first and exported here, rather than re-exported straight from their
 * modules as `DelegateHashMap` is, because the `provide` calls below need them as local bindings.
 * The modules imported above for their effects alone add no name to this list; a class that should
 * be importable from here needs a named import and an entry.
 */
export {
  AjaxTaglet,
  AsyncTaglet,
  ChangeCaseTaglet,
  ConditionTaglet,
  ConvertTaglet,
  CSSTaglet,
  completeAsync,
  DateTaglet,
  DistanceTaglet,
  ElementTaglet,
  HTMLTaglet,
  JSONTaglet,
  LinkTaglet,
  ListTaglet,
  MapTaglet,
  NumberFormatTaglet,
  NumbersTaglet,
  QueryTaglet,
  ReplaceTaglet,
  ScriptTaglet,
  Taglet,
  TagletManager,
  Tesk,
  TeskTreeWalker,
  TimeAgoTaglet,
  TrustedMarkup,
  TrustedScript,
  trustedMarkup,
  trustedScript,
  XMLTaglet,
};

// Imports are evaluated before this module's own statements, so each class is complete when its
// call runs. The path is a plain string: renaming a class or its export leaves the global name as
// it was, and scripts that look it up by path depend on that string. `korvalen.tesk.references`
// and `korvalen.tesk.format` have no call here because their own modules publish them when
// imported.
provide("korvalen.tesk.Tesk", Tesk);
provide("korvalen.tesk.TeskTreeWalker", TeskTreeWalker);
provide("korvalen.tesk.TagletManager", TagletManager);
provide("korvalen.tesk.Taglet", Taglet);
provide("korvalen.tesk.AsyncTaglet", AsyncTaglet);
provide("korvalen.tesk.ConditionTaglet", ConditionTaglet);
provide("korvalen.tesk.AjaxTaglet", AjaxTaglet);
provide("korvalen.tesk.JSONTaglet", JSONTaglet);
provide("korvalen.tesk.XMLTaglet", XMLTaglet);
// The function goes in as a field of an object, so its global path has one step more than its
// export: `korvalen.tesk.completion.completeAsync`, against plain `completeAsync` for an importer.
provide("korvalen.tesk.completion", { completeAsync });
provide("korvalen.tesk.ListTaglet", ListTaglet);
provide("korvalen.tesk.MapTaglet", MapTaglet);
provide("korvalen.tesk.NumbersTaglet", NumbersTaglet);
// From here to `TimeAgoTaglet` only the classes are published; the computations are reached apart
// from them, as with `korvalen.tesk.ReplaceTaglet` here and `formatReplace` under
// `korvalen.tesk.format`.
provide("korvalen.tesk.ChangeCaseTaglet", ChangeCaseTaglet);
provide("korvalen.tesk.ConvertTaglet", ConvertTaglet);
provide("korvalen.tesk.ReplaceTaglet", ReplaceTaglet);
provide("korvalen.tesk.NumberFormatTaglet", NumberFormatTaglet);
provide("korvalen.tesk.DistanceTaglet", DistanceTaglet);
provide("korvalen.tesk.DateTaglet", DateTaglet);
provide("korvalen.tesk.TimeAgoTaglet", TimeAgoTaglet);
provide("korvalen.tesk.HTMLTaglet", HTMLTaglet);
provide("korvalen.tesk.ElementTaglet", ElementTaglet);
provide("korvalen.tesk.CSSTaglet", CSSTaglet);
provide("korvalen.tesk.ScriptTaglet", ScriptTaglet);
provide("korvalen.tesk.LinkTaglet", LinkTaglet);
// The last four paths make two pairs that differ only in the case of one letter, `TrustedScript`
// and `trustedScript` for instance. Property names are case-sensitive, so both of a pair stand
// side by side, and a slip in that letter would publish one value under the other's name.
provide("korvalen.tesk.TrustedScript", TrustedScript);
provide("korvalen.tesk.TrustedMarkup", TrustedMarkup);
provide("korvalen.tesk.trustedScript", trustedScript);
provide("korvalen.tesk.trustedMarkup", trustedMarkup);
