// Switching pages through the address: `setPage` writes the hash, the hash change chooses the page again
// and a timer of the start-page delay runs the switch. A switch to what is already shown runs at once.
import type { Application } from "../application";
import { debug, kLogApplication } from "../log";
import type { ParamsOrNone } from "../params";
import { pageHashText } from "./hash";

export function setPage(
  inApplication: Application,
  inKey: string,
  inOutClass: string | undefined,
  inInClass: string | undefined,
  inParams: ParamsOrNone,
): true {
  debug(kLogApplication, `Application.setPage() with key ${inKey}`);
  const current = inApplication.krPage;
  const currentText = pageHashText(current.krKey, current.krParams);
  const newText = pageHashText(inKey, inParams);
  if (currentText.toLowerCase() === newText.toLowerCase()) {
    inApplication.setPageInternal(inKey, inOutClass, inInClass, inParams);
    return true;
  }
  // Carried to the switch that the hash change brings.
  inApplication.krPageTransitionInvisibleClass = inOutClass;
  inApplication.krPageTransitionVisibleClass = inInClass;
  debug(kLogApplication, "params are", inParams);
  location.hash = newText;
  return true;
}
