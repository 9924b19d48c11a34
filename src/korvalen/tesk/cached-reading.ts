// A reading of template texts that depends on the text alone, kept per text: templates repeat the same
// texts over many records, so each is read once. The store is simply dropped when it fills up.

const kMaxCachedTexts = 2000;

/** The reading, remembered per text; the same result object for the same text. */
export function cachedReading<T>(inRead: (inText: string) => T): (inText: string) => T {
  const store = new Map<string, T>();
  return (inText) => {
    let reading = store.get(inText);
    if (reading === undefined) {
      if (store.size >= kMaxCachedTexts) store.clear();
      reading = inRead(inText);
      store.set(inText, reading);
    }
    return reading;
  };
}
