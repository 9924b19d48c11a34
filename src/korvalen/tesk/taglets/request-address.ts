// The address of a fetching taglet split into the request's address and query.

export interface RequestAddress {
  url: string;
  data: string;
}

/**
 * At the first "?" when at least two characters follow it; a "?" with nothing or one character after it
 * stays part of the address, and the query stays empty.
 */
export function splitAddress(inAddress: string): RequestAddress {
  const mark = inAddress.indexOf("?");
  if (mark < 0 || inAddress.length - mark - 1 < 2) return { url: inAddress, data: "" };
  return { url: inAddress.slice(0, mark), data: inAddress.slice(mark + 1) };
}
