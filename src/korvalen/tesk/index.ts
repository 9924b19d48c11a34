// The template engine on the global namespace, under korvalen.tesk.
import { provide } from "../namespace";
import "./delegate-hash-map";
import "./references";
import { TagletManager } from "./taglet-manager";
import { AjaxTaglet } from "./taglets/ajax-taglet";
import { AsyncTaglet } from "./taglets/async-taglet";
import { completeAsync } from "./taglets/completion";
import { ConditionTaglet } from "./taglets/condition-taglet";
import { JSONTaglet } from "./taglets/json-taglet";
import { Taglet } from "./taglets/taglet";
import { XMLTaglet } from "./taglets/xml-taglet";
import { Tesk } from "./tesk";
import { TeskTreeWalker } from "./tesk-tree-walker";

export { DelegateHashMap } from "./delegate-hash-map";
export { AjaxTaglet, AsyncTaglet, completeAsync, ConditionTaglet, JSONTaglet, Taglet, TagletManager, Tesk };
export { TeskTreeWalker, XMLTaglet };

provide("korvalen.tesk.Tesk", Tesk);
provide("korvalen.tesk.TeskTreeWalker", TeskTreeWalker);
provide("korvalen.tesk.TagletManager", TagletManager);
provide("korvalen.tesk.Taglet", Taglet);
provide("korvalen.tesk.AsyncTaglet", AsyncTaglet);
provide("korvalen.tesk.ConditionTaglet", ConditionTaglet);
provide("korvalen.tesk.AjaxTaglet", AjaxTaglet);
provide("korvalen.tesk.JSONTaglet", JSONTaglet);
provide("korvalen.tesk.XMLTaglet", XMLTaglet);
provide("korvalen.tesk.completion", { completeAsync });
