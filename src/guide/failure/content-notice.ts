// The one notice a screen shows where its content would stand when the content service could not be
// reached, in the style of the not-found block. A tap retries; the notice goes once it is tapped.
export const kNoticeClass = "content-notice";
export const kNoticeLines = ["Velmora can't reach its content right now.", "Tap to try again."] as const;

/** An `li` for a place inside a list, else a `div`. */
export function makeContentNotice(inRetry: () => void, inInList = false): HTMLElement {
  const notice = document.createElement(inInList ? "li" : "div");
  notice.className = kNoticeClass;
  notice.setAttribute("role", "button");
  const [headline, hint] = kNoticeLines;
  const first = document.createElement("p");
  const bold = document.createElement("b");
  bold.textContent = headline;
  first.appendChild(bold);
  const second = document.createElement("p");
  second.textContent = hint;
  notice.append(first, second);
  notice.addEventListener(
    "click",
    () => {
      notice.remove();
      inRetry();
    },
    { once: true },
  );
  return notice;
}

/** Whether the element holds a notice already, so that one screen never shows two. */
export function holdsNotice(inElement: Element): boolean {
  return inElement.querySelector(`.${kNoticeClass}`) !== null;
}

export function isListPlace(inElement: Element | null): boolean {
  return inElement?.nodeName === "UL" || inElement?.nodeName === "OL";
}
