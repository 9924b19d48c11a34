// Sessions and the session walk.
import { provide } from "../namespace";
import { Session } from "./session";
import { SessionTreeWalker } from "./session-tree-walker";

provide("korvalen.Session", Session);
provide("korvalen.SessionTreeWalker", SessionTreeWalker);
