// The stand-in for the native shell around the web view: it reports the device ready once the page's
// content has loaded, and fires the resume event when asked (the app returning to the foreground).

export const kDeviceReadyEvent = "deviceready";
export const kResumeEvent = "resume";

export interface NativeShell {
  /** Fires the resume event on the document, as the shell does when the app returns to the foreground. */
  resume(): void;
}

function fire(inDocument: Document, inName: string): void {
  inDocument.dispatchEvent(new Event(inName));
}

export function installNativeShell(inDocument: Document): NativeShell {
  const reportReady = () => {
    // A turn later, so that the page's own content-loaded listeners (the guide's start-up) have run.
    setTimeout(() => fire(inDocument, kDeviceReadyEvent), 0);
  };
  if (inDocument.readyState === "loading") {
    inDocument.addEventListener("DOMContentLoaded", reportReady, { once: true });
  } else {
    reportReady();
  }
  return { resume: () => fire(inDocument, kResumeEvent) };
}
