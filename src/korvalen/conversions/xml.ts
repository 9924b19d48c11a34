// The platform's XML parser under the framework's name. Text that is not well-formed gives the parser's
// own error document, not a failure.

export const KorvalenXML = {
  parse(inText: string): Document {
    return new DOMParser().parseFromString(inText, "text/xml");
  },
};
