// The computations behind the value taglets: each takes attribute texts as read (absent apart from empty)
// and gives the value to put with the console lines to write.
import { provide } from "../../namespace";
import * as changeCase from "./change-case";
import * as convert from "./convert";
import * as dateFormat from "./date-format";
import * as distance from "./distance";
import * as formatted from "./formatted";
import * as numberFormat from "./number-format";
import * as numberReading from "./number-reading";
import * as replace from "./replace";
import * as timeAgo from "./time-ago";

export * from "./change-case";
export * from "./convert";
export * from "./date-format";
export * from "./distance";
export * from "./formatted";
export * from "./number-format";
export * from "./number-reading";
export * from "./replace";
export * from "./time-ago";

provide("korvalen.tesk.format", {
  ...formatted,
  ...numberReading,
  ...changeCase,
  ...convert,
  ...replace,
  ...numberFormat,
  ...dateFormat,
  ...timeAgo,
  ...distance,
});
