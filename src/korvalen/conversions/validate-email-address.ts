// The address check behind form validation: deliberately plain (no quoted local parts, no address
// literals, no international names) and without limits on lengths.

const kPartCharacter = /^[A-Za-z0-9!#$%&'*+\-/=?^_`{|}~]$/;

export function validateEmailAddress(inText: string): boolean {
  if (!inText) return false;
  let afterAt = false;
  const labels: string[] = [];
  let current = "";
  for (const character of inText) {
    if (character === "@") {
      if (afterAt || current === "") return false;
      afterAt = true;
      current = "";
    } else if (character === "." && afterAt) {
      if (current === "") return false;
      labels.push(current);
      current = "";
    } else if (character === "." || kPartCharacter.test(character)) {
      // Dots in the local part may stand anywhere.
      current += character;
    } else {
      return false;
    }
  }
  if (afterAt && current !== "") labels.push(current);
  return afterAt && labels.length >= 2 && labels[labels.length - 1].length >= 2;
}
