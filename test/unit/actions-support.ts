// Shared by the action tests: an application with a few operations reachable by "call:", two view classes
// with operations of their own, started on a body of the test's choosing, and the gestures that make taps.
import { Application } from "../../src/korvalen/application";
import { registerClass } from "../../src/korvalen/class-registry";
import { View } from "../../src/korvalen/view/view";
import { freshApplication } from "../helpers/application";
import { installFakeTransport } from "../helpers/fake-transport";
import { resetLoader } from "./view-support";

/** Every operation run, in order, as "receiver.operation" and what it saw. */
export const gRuns: string[] = [];

function describeEvent(inEvent: unknown): string {
  if (!(inEvent instanceof Event)) return String(inEvent);
  const target = inEvent.target instanceof Element ? inEvent.target.id : "";
  return `${inEvent.type}@${target}`;
}

export class ActionTestApplication extends Application {
  header(inEvent: Event): void {
    gRuns.push(`application.header ${describeEvent(inEvent)} section=${this.krParams.section}`);
  }

  fail(): void {
    throw new Error("operation failed");
  }

  _hidden(): void {
    gRuns.push("application._hidden");
  }
}

export class InnerView extends View {
  pick(inEvent: Event): void {
    gRuns.push(`${this.krKey}.pick ${describeEvent(inEvent)} which=${this.krParams.which}`);
  }
}

export class OuterView extends View {
  pick(): void {
    gRuns.push(`${this.krKey}.pick`);
  }

  outer(): void {
    gRuns.push(`${this.krKey}.outer`);
  }

  get computed(): () => void {
    gRuns.push(`${this.krKey}.computed getter ran`);
    return () => gRuns.push(`${this.krKey}.computed`);
  }
}

export interface StartSetup {
  userAgent?: string;
  address?: string;
  bodyAttributes?: Record<string, string>;
}

/** The application started on the markup; view files answer 404 unless a test answers them. */
export function startActions(inBody: string, inSetup: StartSetup = {}): ActionTestApplication {
  resetLoader();
  installFakeTransport();
  registerClass("InnerView", InnerView);
  registerClass("OuterView", OuterView);
  const application = freshApplication({ ...inSetup, body: inBody }, () => new ActionTestApplication());
  application.start();
  gRuns.length = 0;
  return application;
}

export function byId(inId: string): Element {
  const element = document.getElementById(inId);
  if (!element) throw new Error(`no element #${inId}`);
  return element;
}

/** Dispatches a bubbling, cancelable event; true when its default action was cancelled. */
export function fire(inTarget: Element, inType: string, inRelatedTarget?: Element): boolean {
  const event = inType.startsWith("mouse")
    ? new MouseEvent(inType, { bubbles: true, cancelable: true, relatedTarget: inRelatedTarget ?? null })
    : new Event(inType, { bubbles: true, cancelable: true });
  inTarget.dispatchEvent(event);
  return event.defaultPrevented;
}

/** A gesture written as steps "type@id", e.g. ["mousedown@entry", "mouseup@entry"]. */
export function perform(inSteps: readonly string[]): boolean[] {
  return inSteps.map((step) => {
    const [type, id, related] = step.split(/[@>]/);
    return fire(byId(id), type, related ? byId(related) : undefined);
  });
}
