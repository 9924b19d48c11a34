// Reading a JSONP answer as data: the text must be exactly a call of the callback name that was sent,
// with one JSON value as its argument. Nothing in it is ever run.

export const kCallbackName = /^[A-Za-z_$][A-Za-z0-9_$.]*$/;

/** The JSON value inside `name(...)`; throws for any other text, and for a name that is not a plain name. */
export function unwrapJsonp(inText: string, inCallbackName: string): unknown {
  if (!kCallbackName.test(inCallbackName)) {
    throw new Error(`refused JSONP callback name ${inCallbackName}`);
  }
  const name = inCallbackName.replace(/[$.]/g, "\\$&");
  const padding = new RegExp(`^\\s*${name}\\s*\\(([\\s\\S]*)\\)\\s*;?\\s*$`);
  const match = padding.exec(inText);
  if (!match) throw new Error(`JSONP answer is not a call of ${inCallbackName}`);
  return JSON.parse(match[1]);
}
