// One action attribute read as event, verb and arguments: "(tap) showview: single/kr-slide-in-from-right".
import { debug, isLogging, kLogActions } from "../log";

export interface Action {
  /** The attribute's text as read. */
  text: string;
  /** The name in parentheses, untrimmed; "clickdown" when there are none or they are empty. */
  event: string;
  /** The verb, trimmed. */
  opcode: string;
  /** The text after the first colon split at "/", each piece trimmed; empty pieces stay. */
  arguments: string[];
}

export const kDefaultActionEvent = "clickdown";

export function parseAction(inText: string): Action {
  // Asked first: the load step parses every action of every expanded row, and the lines cost more than that.
  const logging = isLogging(kLogActions);
  if (logging) debug(kLogActions, `Utils.parseAction() on ${inText}`);
  const colon = inText.indexOf(":");
  const open = inText.indexOf("(");
  const close = open < 0 ? -1 : inText.indexOf(")", open + 1);
  const hasParentheses = close >= 0;
  // Parentheses after the colon belong to the arguments, not to the event.
  const eventIsInParentheses = hasParentheses && (colon < 0 || colon > close);
  const event = eventIsInParentheses ? inText.slice(open + 1, close) : "";
  let opcode: string;
  let args: string[] = [];
  if (colon >= 0) {
    opcode = eventIsInParentheses ? inText.slice(close + 1, colon) : inText.slice(0, colon);
    const rest = inText.slice(colon + 1).trim();
    if (rest !== "") args = rest.split("/").map((piece) => piece.trim());
  } else {
    opcode = hasParentheses ? inText.slice(close + 1) : inText;
  }
  const action: Action = {
    text: inText,
    event: event || kDefaultActionEvent,
    opcode: opcode.trim(),
    arguments: args,
  };
  if (logging) debug(kLogActions, describeAction(action));
  return action;
}

/** The action as the load step writes it back: "(event) opcode: a1/a2". */
export function unparseAction(inAction: Action): string {
  return `(${inAction.event}) ${inAction.opcode}: ${inAction.arguments.join("/")}`;
}

export function describeAction(inAction: Action): string {
  return JSON.stringify(inAction);
}
