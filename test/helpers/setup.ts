// Every unit test starts without an application and with an empty document.
import { afterEach } from "vitest";
// As a page that has loaded the markup sanitiser's script.
import "../../src/korvalen/tesk/sanitizer-script";

afterEach(() => {
  globalThis.gApplication = undefined;
  if (typeof document === "undefined") return;
  document.head.innerHTML = "";
  document.body.innerHTML = "";
  for (const attribute of [...document.body.attributes]) document.body.removeAttribute(attribute.name);
});
