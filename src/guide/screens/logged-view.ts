// The guide's screens announce every step of their life cycle with a fixed line naming their class
// ("SingleView is now visible"). A screen class extends the base made for its name and adds its own
// effects after the base operation and the line.
import type { View } from "../../korvalen/view/view";
import { framework } from "../framework";

/** The text after the class name, by life-cycle step. */
export const kLifeCycleLines = {
  onLoaded: " has been loaded",
  onBeforeVisible: " is about to become visible",
  onVisible: " is now visible",
  onDOMReady: "'s markup is now final",
  onBeforeInvisible: "'s markup is about to become invisible",
  onInvisible: "'s markup is now invisible",
} as const;

export type LifeCycleStep = keyof typeof kLifeCycleLines;

/** A `View` whose six life-cycle steps each run the framework's operation first, then print their line. */
export function loggedView(inClassName: string): typeof View {
  const say = (inStep: LifeCycleStep) => console.log(`${inClassName}${kLifeCycleLines[inStep]}`);
  return class extends framework.View {
    override onLoaded(): void {
      super.onLoaded();
      say("onLoaded");
    }

    override onBeforeVisible(inRunDynamics?: boolean): void {
      super.onBeforeVisible(inRunDynamics);
      say("onBeforeVisible");
    }

    override onVisible(): void {
      super.onVisible();
      say("onVisible");
    }

    override onDOMReady(): void {
      super.onDOMReady();
      say("onDOMReady");
    }

    override onBeforeInvisible(): void {
      super.onBeforeInvisible();
      say("onBeforeInvisible");
    }

    override onInvisible(): void {
      super.onInvisible();
      say("onInvisible");
    }
  };
}
