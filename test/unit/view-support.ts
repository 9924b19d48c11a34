// Shared by the view, page, walker and loader tests: a view class that records each life-cycle call with
// its key, and a fresh loader for every test.
import type { Application } from "../../src/korvalen/application";
import { registerClass } from "../../src/korvalen/class-registry";
import { gLoaderState } from "../../src/korvalen/loader/state";
import { View, type ViewParams } from "../../src/korvalen/view/view";
import { freshApplication } from "../helpers/application";

/** Every recorded call in order, as "operation key"; cleared by `startRecording`. */
export const gCalls: string[] = [];

/** Records on entry, so a nested call shows after the call that caused it. */
export class RecordingView extends View {
  override configure(inKey: string, inElement: Element, inPage?: Parameters<View["configure"]>[2]): void {
    super.configure(inKey, inElement, inPage);
    gCalls.push(`configure ${this.krKey}`);
  }

  override setParams(inParams?: ViewParams): void {
    if (inParams) gCalls.push(`setParams ${this.krKey}`);
    super.setParams(inParams);
  }

  override onLoaded(): void {
    gCalls.push(`onLoaded ${this.krKey}`);
    super.onLoaded();
  }

  override onBeforeVisible(inRunDynamics?: boolean): void {
    gCalls.push(`onBeforeVisible(${inRunDynamics}) ${this.krKey}`);
    super.onBeforeVisible(inRunDynamics);
  }

  override onDOMReady(): void {
    gCalls.push(`onDOMReady ${this.krKey}`);
    super.onDOMReady();
  }

  override onVisible(): void {
    gCalls.push(`onVisible ${this.krKey}`);
    super.onVisible();
  }

  override onBeforeInvisible(): void {
    gCalls.push(`onBeforeInvisible ${this.krKey}`);
    super.onBeforeInvisible();
  }

  override onInvisible(): void {
    gCalls.push(`onInvisible ${this.krKey}`);
    super.onInvisible();
  }

  override refresh(): void {
    gCalls.push(`refresh ${this.krKey}`);
    super.refresh();
  }
}

/** Forgets every fetched file and turns every switch back on. */
export function resetLoader(): void {
  gLoaderState.enableLoadCSS = true;
  gLoaderState.enableLoadHTML = true;
  gLoaderState.enableLoadScripts = true;
  gLoaderState.htmlPaths.clear();
  gLoaderState.cssPaths.clear();
  gLoaderState.scriptPaths.clear();
}

/** A fresh application on the body, with `RecView` ("rec") in the class registry and nothing recorded. */
export function recordingApplication(inBody: string, inAddress = "/"): Application {
  resetLoader();
  registerClass("RecView", RecordingView);
  const application = freshApplication({ body: inBody, address: inAddress });
  gCalls.length = 0;
  return application;
}

/** The element of the id; fails the test when it is missing. */
export function byId(inId: string): HTMLElement {
  const element = document.getElementById(inId);
  if (!element) throw new Error(`no element #${inId}`);
  return element;
}
