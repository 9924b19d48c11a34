// The device position from the web view's position service. The answer replaces the guide's position;
// a refusal keeps it. Nobody waits for the answer: later expansions and requests use the new values.
import { type GuideApplication, setGuideState } from "./guide-state";

export const kPositionOptions: PositionOptions = {
  maximumAge: 3000,
  timeout: 5000,
  enableHighAccuracy: true,
};

/** One request for the current position, when the web view offers the service; `inArrived` runs after an answer. */
export function askForPosition(inApplication: GuideApplication, inArrived?: () => void): void {
  if (typeof navigator === "undefined" || !("geolocation" in navigator)) return;
  try {
    navigator.geolocation.getCurrentPosition(
      (inPosition) => {
        const { latitude, longitude } = inPosition.coords;
        setGuideState(inApplication, "latitude", latitude);
        setGuideState(inApplication, "longitude", longitude);
        console.log(`watchPosition() returned location ${latitude},${longitude}`);
        inArrived?.();
      },
      () => console.log("geo request denied"),
      kPositionOptions,
    );
  } catch {
    // A service that throws at the request is as good as none.
  }
}
