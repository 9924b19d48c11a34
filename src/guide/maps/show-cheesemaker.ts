// From a trail map bubble to the cheesemaker's detail screen, as every opener of that screen does it:
// the right column slides in, the detail view is shown for the record, and the header takes its single
// state. Published by name on the global object, where the bubbles reach it.
import { guideApplication } from "../guide-state";

export function showCheesemaker(inId: number | string): void {
  console.log("showCheesemaker()");
  console.log(inId);
  const application = guideApplication();
  if (!application) return;
  const id = String(inId);
  application.showView("single", undefined, "kr-slide-in-from-right");
  application.showView("event", { id, slug: "", venue: "", section: "cheesemakers" });
  // As "call:" with no view owning the operation: the params go into the application's first.
  application.callMethodOnEnclosingView("header", null, undefined, undefined, {
    section: "cheesemakers",
    single: "true",
    id,
  });
}

export function publishShowCheesemaker(): void {
  (globalThis as { showCheesemaker?: typeof showCheesemaker }).showCheesemaker = showCheesemaker;
}
