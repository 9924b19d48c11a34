// The tree walkers on the global namespace.
import { provide } from "../namespace";
import { LoadTreeWalker } from "./load-tree-walker";
import { TreeWalker } from "./tree-walker";
import {
  OnBeforeInvisibleTreeWalker,
  OnBeforeVisibleTreeWalker,
  OnInvisibleTreeWalker,
  OnVisibleTreeWalker,
} from "./visibility-tree-walkers";

provide("korvalen.TreeWalker", TreeWalker);
provide("korvalen.LoadTreeWalker", LoadTreeWalker);
provide("korvalen.OnBeforeVisibleTreeWalker", OnBeforeVisibleTreeWalker);
provide("korvalen.OnVisibleTreeWalker", OnVisibleTreeWalker);
provide("korvalen.OnBeforeInvisibleTreeWalker", OnBeforeInvisibleTreeWalker);
provide("korvalen.OnInvisibleTreeWalker", OnInvisibleTreeWalker);
