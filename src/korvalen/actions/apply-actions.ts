// The action part of the load step: swipe listeners, the refused old attributes, and one listener per
// event named in the action attributes, which are rewritten with the device's event names so that a later
// event compares with the real name. The mapping and the swipe wiring are the load walker's own operations,
// so a walker class an application supplies decides them.
import { listenShared, type SharedListeners, sharedListeners } from "../dom/listeners";
import { isLogging, kLogActions, logError } from "../log";
import { cachedReading } from "../tesk/cached-reading";
import { parseAction, unparseAction } from "./action";
import { actionAttributesOf, listedText } from "./action-attributes";
import { handleEvent } from "./handle";
import { kTapEvent, kTapSteps } from "./tap";

/** What the load walker lends the action part of its step. */
export interface ActionWiring {
  mapEventType(inName: string): string;
  addSwipeEventListener(inElement: Element): void;
}

/** The event an action text names, read once per text: the rows of a list repeat the same actions. */
const eventOf = cachedReading((inText) => parseAction(inText).event);

/** Reads and rewrites the element's action attributes; the event names in order of first appearance. */
function mapActionEvents(
  inElement: Element,
  inWiring: ActionWiring,
  inAttributeNames: readonly string[],
): Set<string> {
  const names = new Set<string>();
  for (const attribute of actionAttributesOf(inElement, inAttributeNames)) {
    // With the action lines on, every action is parsed again, so each one still writes its lines.
    const action = isLogging(kLogActions) ? parseAction(attribute.text) : undefined;
    const event = action?.event ?? eventOf(attribute.text);
    const mapped = inWiring.mapEventType(event);
    names.add(mapped);
    if (mapped !== event) {
      const written = action ?? parseAction(attribute.text);
      inElement.setAttribute(attribute.name, unparseAction({ ...written, event: mapped }));
    }
  }
  return names;
}

/** The listener body of every action event, shared by all elements: the element is the one it is on. */
function onActionEvent(inEvent: Event): void {
  handleEvent(inEvent, inEvent.currentTarget as Element);
}

/** The listeners wired for one event name: a tap's steps come before the listener of its actions. */
const gWiringByEvent = new Map<string, SharedListeners>();

function wiringFor(inName: string): SharedListeners {
  let wiring = gWiringByEvent.get(inName);
  if (!wiring) {
    const actions = { eventName: inName, listener: onActionEvent, cancels: false };
    wiring = sharedListeners(inName === kTapEvent ? [...kTapSteps, actions] : [actions]);
    gWiringByEvent.set(inName, wiring);
  }
  return wiring;
}

function isFrameworkAttribute(inName: string): boolean {
  return inName.startsWith("kr-");
}

/** The element's attribute names may be given by a caller that knows them already. */
export function applyActions(inElement: Element, inWiring: ActionWiring, inNames?: readonly string[]): void {
  if (!inNames && !inElement.hasAttributes()) return;
  // Every step below reads a "kr-" attribute: an element without any has nothing to wire. The names also
  // spare the reads of attributes the element does not have.
  const names = inNames ?? inElement.getAttributeNames();
  if (!names.some(isFrameworkAttribute)) return;
  const textOf = (inName: string) => listedText(inElement, names, inName);
  if (textOf("kr-swipe")) inWiring.addSwipeEventListener(inElement);
  if (textOf("kr-link")) {
    logError("kr-link is deprecated, please use kr-action setpage: instead", inElement);
  }
  if (textOf("kr-click")) {
    logError("kr-click is deprecated, please use kr-action call: instead", inElement);
  }
  for (const name of mapActionEvents(inElement, inWiring, names)) listenShared(inElement, wiringFor(name));
}
