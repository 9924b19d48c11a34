// What a native shell sees of the page: the global `gPhoneInterface`, reached only through the calls a
// web view lets native code make. Nothing of the page's own code is imported here.

/** A bridge message as the shell handles it: a JSON object with an `opcode`. */
export type ShellMessage = { opcode?: unknown; [field: string]: unknown };

/** The page-side calls a shell makes. `detachQueue` exists only on the page's iOS interface. */
export interface PageBridge {
  response(inJSONText: string): string;
  deferResponse(inJSONText: string): void;
  detachQueue?(): string;
}

/** The page's interface as it is now; a shell calling into a page without one fails, as native code would. */
export function pageBridge(): PageBridge {
  const bridge = (globalThis as { gPhoneInterface?: PageBridge }).gPhoneInterface;
  if (!bridge) throw new Error("the page has no gPhoneInterface");
  return bridge;
}

/** Parses a text from the page as JSON (never evaluates it) and checks that it is one message. */
export function parseMessage(inText: string): ShellMessage {
  const parsed: unknown = JSON.parse(inText);
  if (!isMessage(parsed)) throw new Error(`not a bridge message: ${inText}`);
  return parsed;
}

/** Parses a text from the page that must be a JSON array of messages. */
export function parseMessageList(inText: string): ShellMessage[] {
  const parsed: unknown = JSON.parse(inText);
  if (!Array.isArray(parsed) || !parsed.every(isMessage))
    throw new Error(`not a list of bridge messages: ${inText}`);
  return parsed;
}

function isMessage(inValue: unknown): inValue is ShellMessage {
  return typeof inValue === "object" && inValue !== null && !Array.isArray(inValue);
}
