// Params: text names to text values, in the order first set. Made without a prototype so that names
// from outside (the address, markup) can never reach or shadow Object members.

export type Params = Record<string, string>;

export function createParams(): Params {
  return Object.create(null) as Params;
}
