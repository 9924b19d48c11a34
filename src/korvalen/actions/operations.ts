// Operations reached by a name from markup ("call:" actions, swipe bindings). Only functions of the
// receiver's own class chain count: never Object's members, `constructor`, or names beginning with "_",
// and getters are never run by the lookup.

export type Operation = (this: unknown, inArgument?: unknown) => unknown;

function isRefusedName(inName: string): boolean {
  return inName === "constructor" || inName.startsWith("_") || inName in Object.prototype;
}

/** The function the name reaches on the receiver, its own or inherited, or nothing. */
export function findOperation(inReceiver: unknown, inName: string): Operation | undefined {
  if (typeof inReceiver !== "object" || inReceiver === null || isRefusedName(inName)) return undefined;
  for (
    let holder: object | null = inReceiver;
    holder !== null && holder !== Object.prototype;
    holder = Object.getPrototypeOf(holder)
  ) {
    const descriptor = Object.getOwnPropertyDescriptor(holder, inName);
    if (descriptor)
      return typeof descriptor.value === "function" ? (descriptor.value as Operation) : undefined;
  }
  return undefined;
}
