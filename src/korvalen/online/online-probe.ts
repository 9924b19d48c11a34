// Keeps the application's online flag current: while enabled, a small image of the framework's assets is
// loaded at a fixed period and the flag follows the outcome of whichever load completes last.
import { debug, kLogApplication } from "../log";
import { provide } from "../namespace";
import { getImageLoader } from "./image-loader";

export const kDefaultProbePeriod = 60000;
export const kProbeAddress = "korvalen/assets/online.gif?cachebuster=";
// Timers take a signed 32-bit delay; anything longer would fire at once, over and over.
const kLongestPeriod = 2147483647;

/** The application fields the probe reads and writes. */
export interface OnlineProbeHost {
  krIsOnline: boolean;
  krCheckOnline: boolean;
  krCheckOnlineTask: ReturnType<typeof setInterval> | undefined;
  krCheckOnlinePeriod: number;
  krCheckOnlineSequence: number;
  krRootTeskContext: { put(inKey: string, inValue: unknown): void };
}

/** The period the timer runs at: the requested one when it is above 0, else 60000 ms. */
export function effectivePeriod(inPeriod: unknown): number {
  if (typeof inPeriod !== "number" || !(inPeriod > 0)) return kDefaultProbePeriod;
  return Math.min(inPeriod, kLongestPeriod);
}

function stopProbe(inHost: OnlineProbeHost): void {
  clearInterval(inHost.krCheckOnlineTask);
  inHost.krCheckOnlineTask = undefined;
  inHost.krCheckOnline = false;
}

function setOnline(inHost: OnlineProbeHost, inOnline: boolean): void {
  debug(kLogApplication, inOnline ? "browser is online" : "browser is offline");
  inHost.krIsOnline = inOnline;
  inHost.krRootTeskContext.put("application.krIsOnline", inOnline);
}

/** One probe; it does not wait for the ones still outstanding. */
export function probeOnline(inHost: OnlineProbeHost): void {
  debug(kLogApplication, "checking whether we're online...");
  const address = `${kProbeAddress}${inHost.krCheckOnlineSequence}`;
  getImageLoader()(
    address,
    () => setOnline(inHost, true),
    () => setOnline(inHost, false),
  );
  inHost.krCheckOnlineSequence++;
  debug(kLogApplication, address);
}

/**
 * Starts, restarts or stops the probe; at most one timer runs. The first probe comes one period after
 * the call. A call with the period already running leaves that timer going.
 */
export function setCheckOnline(inHost: OnlineProbeHost, inEnable: boolean, inPeriod?: number): void {
  if (!inEnable) {
    if (inHost.krCheckOnline) stopProbe(inHost);
    return;
  }
  if (inHost.krCheckOnline) {
    if (inPeriod === inHost.krCheckOnlinePeriod) return;
    stopProbe(inHost);
  }
  inHost.krCheckOnlinePeriod = effectivePeriod(inPeriod);
  inHost.krCheckOnlineTask = setInterval(() => probeOnline(inHost), inHost.krCheckOnlinePeriod);
  inHost.krCheckOnline = true;
}

provide("korvalen.OnlineProbe", { setCheckOnline, probeOnline });
