// The native shell's bridge script (www/js/shell.js), loaded first by the shell page.
import { installNativeShell, type NativeShell } from "./native-shell";

declare global {
  var velmoraShell: NativeShell;
}

globalThis.velmoraShell = installNativeShell(document);
