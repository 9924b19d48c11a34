// Params: text names to values, kept in the order first set. Plain objects list number-like names ("2")
// before all others whatever the order of setting, so the map answers its names from a record of that
// order. Made without a prototype so that names from outside (the address, markup) can never reach or
// shadow Object members.

export type Params = Record<string, string>;

/** Where an operation takes params or none, `null` counts as none just as `undefined` does. */
export type ParamsOrNone = Params | null | undefined;

/** An empty params map; a later value of a name keeps the name's place. */
export function createParams<T = string>(): Record<string, T> {
  const names = new Set<string | symbol>();
  return new Proxy(Object.create(null) as Record<string, T>, {
    defineProperty(inTarget, inName, inDescriptor) {
      const defined = Reflect.defineProperty(inTarget, inName, inDescriptor);
      if (defined) names.add(inName);
      return defined;
    },
    deleteProperty(inTarget, inName) {
      const deleted = Reflect.deleteProperty(inTarget, inName);
      if (deleted) names.delete(inName);
      return deleted;
    },
    ownKeys: () => [...names],
  });
}
