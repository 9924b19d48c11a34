// Credentials never reach a console line: a value about to be written keeps its shape, but what a field
// named like a credential holds is written as a mark instead, at any depth.

const kHiddenValue = "[hidden]";

// Matched anywhere in the name and in any letter case: "session_token", "X-Authorization", "userPassword".
const kCredentialName = /token|passw(?:or)?d|secret|authori[sz]ation|session|credential|cookie|api[-_]?key/i;

/** A copy to write in place of the value: records and lists copied, a credential field's value hidden. */
export function withCredentialsHidden(inValue: unknown, inSeen = new WeakMap<object, unknown>()): unknown {
  if (typeof inValue !== "object" || inValue === null) return inValue;
  const seen = inSeen.get(inValue);
  if (seen !== undefined) return seen;
  if (Array.isArray(inValue)) {
    const copy: unknown[] = [];
    inSeen.set(inValue, copy);
    for (const item of inValue) copy.push(withCredentialsHidden(item, inSeen));
    return copy;
  }
  const copy: Record<string, unknown> = {};
  inSeen.set(inValue, copy);
  for (const [name, value] of Object.entries(inValue)) {
    copy[name] = kCredentialName.test(name) ? kHiddenValue : withCredentialsHidden(value, inSeen);
  }
  return copy;
}
