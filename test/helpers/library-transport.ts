// The document library in unit tests: published as the globals `$` and `jQuery`, with the safe JSONP
// prefilter, and its requests bridged to the transport seam whenever a fake transport is installed, so
// request tests run the same outcomes on the library's path and on the framework's own.
import jQuery from "jquery";
import { forgetSharedRequests } from "../../src/guide/shared-requests";
import { installSafeJsonp } from "../../src/korvalen/request/jsonp-transport";
import { getTransport, xhrTransport } from "../../src/korvalen/transport";

let bridged = false;

function bridgeToTransport(): void {
  if (bridged) return;
  bridged = true;
  jQuery.ajaxTransport("+*", (inOptions) => {
    const transport = getTransport();
    if (transport === xhrTransport) return undefined;
    return {
      send(inHeaders, inComplete) {
        transport(
          {
            method: inOptions.type ?? "GET",
            url: inOptions.url ?? "",
            body: (inOptions as { hasContent?: boolean }).hasContent
              ? String(inOptions.data ?? "")
              : undefined,
            headers: { ...inHeaders },
            async: inOptions.async !== false,
          },
          (inResponse) => {
            // Like the library's own transport: a local file's status 0 counts as 200, and the second
            // argument is the server's reason phrase (typed by the library as its own status texts).
            const reason = (inResponse.statusText ?? "") as JQuery.Ajax.TextStatus;
            inComplete(inResponse.status || 200, reason, { text: inResponse.text });
          },
        );
      },
      abort() {},
    };
  });
}

export interface LibraryInstall {
  readonly jQuery: JQueryStatic;
  /** Takes the globals away again. */
  uninstall(): void;
}

export function installLibrary(): LibraryInstall {
  installSafeJsonp(jQuery);
  bridgeToTransport();
  // Requests an earlier test left in flight never complete: none may answer this test's.
  forgetSharedRequests(jQuery);
  Object.assign(globalThis, { $: jQuery, jQuery });
  return {
    jQuery,
    uninstall: () => {
      const globals = globalThis as { $?: unknown; jQuery?: unknown };
      delete globals.$;
      delete globals.jQuery;
    },
  };
}
