// A taglet that publishes a record's fields puts each under its prefix's stem ("date.") and the field's name.

/** Each field under the stem and its name, in the record's order. */
export function underStem(inStem: string, inFields: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(inFields).map(([name, value]) => [`${inStem}${name}`, value]));
}
