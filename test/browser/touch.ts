// Finger gestures as the phone's touch screen sends them, through Chromium's own touch input: a drag with
// one finger, a pinch with two, and taps.
import type { CDPSession, Page } from "playwright-core";

export interface Spot {
  x: number;
  y: number;
}

const kSteps = 8;
const kStepMs = 16;
// A last move this long after the others leaves the map no speed to glide on: it stops where the finger does.
const kSettleMs = 80;

const pause = (inMs: number) => new Promise((resolve) => setTimeout(resolve, inMs));
const between = (inFrom: Spot, inTo: Spot, inPart: number): Spot => ({
  x: inFrom.x + (inTo.x - inFrom.x) * inPart,
  y: inFrom.y + (inTo.y - inFrom.y) * inPart,
});

export class TouchScreen {
  private constructor(private readonly session: CDPSession) {}

  static async of(inPage: Page): Promise<TouchScreen> {
    return new TouchScreen(await inPage.context().newCDPSession(inPage));
  }

  private send(inType: "touchStart" | "touchMove" | "touchEnd", inPoints: Spot[]): Promise<unknown> {
    const touchPoints = inPoints.map((point, id) => ({ x: point.x, y: point.y, id }));
    return this.session.send("Input.dispatchTouchEvent", { type: inType, touchPoints });
  }

  /** Fingers from the first spots to the second, moving together, held still at the end, then lifted. */
  private async gesture(inFrom: Spot[], inTo: Spot[]): Promise<void> {
    await this.send("touchStart", inFrom);
    for (let step = 1; step <= kSteps; step++) {
      await pause(kStepMs);
      await this.send(
        "touchMove",
        inFrom.map((from, index) => between(from, inTo[index], step / kSteps)),
      );
    }
    await pause(kSettleMs);
    await this.send("touchMove", inTo);
    await this.send("touchEnd", []);
  }

  drag(inFrom: Spot, inTo: Spot): Promise<void> {
    return this.gesture([inFrom], [inTo]);
  }

  /** Two fingers on either side of the centre, from one gap to another: wider zooms in. */
  pinch(inCentre: Spot, inFromGap: number, inToGap: number): Promise<void> {
    const apart = (inGap: number): Spot[] => [
      { x: inCentre.x - inGap / 2, y: inCentre.y },
      { x: inCentre.x + inGap / 2, y: inCentre.y },
    ];
    return this.gesture(apart(inFromGap), apart(inToGap));
  }

  async tap(inAt: Spot): Promise<void> {
    await this.send("touchStart", [inAt]);
    await this.send("touchEnd", []);
  }
}
