// The guide's three taglets in the application's taglet map, which the engine consults at every
// expansion: one instance per tag, no form with a colon. `kr-json` is the framework's block with the
// guide's failure notice.
import type { GuideApplication } from "./guide-state";
import { CheesemakerTaglet } from "./taglets/cheesemaker-taglet";
import { ContentJSONTaglet } from "./taglets/content-json-taglet";
import { EventTaglet } from "./taglets/event-taglet";
import { IfGreaterTaglet } from "./taglets/if-greater-taglet";

export function registerGuideTaglets(inApplication: GuideApplication): void {
  inApplication.krTaglets["kr-cheesemaker"] = new CheesemakerTaglet();
  inApplication.krTaglets["kr-event"] = new EventTaglet();
  inApplication.krTaglets["kr-ifgreater"] = new IfGreaterTaglet();
  inApplication.krTaglets["kr-json"] = new ContentJSONTaglet();
}
