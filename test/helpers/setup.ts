// Every unit test starts without an application and with an empty document.
import { afterEach } from "vitest";

afterEach(() => {
  globalThis.gApplication = undefined;
  if (typeof document === "undefined") return;
  document.head.innerHTML = "";
  document.body.innerHTML = "";
  for (const attribute of [...document.body.attributes]) document.body.removeAttribute(attribute.name);
});
