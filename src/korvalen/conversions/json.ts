// The platform's JSON reader and writer under the framework's name; a parse failure reaches the caller.

export const KorvalenJSON = {
  parse(inText: string): unknown {
    return JSON.parse(inText);
  },
  stringify(inValue: unknown): string {
    return JSON.stringify(inValue);
  },
};
