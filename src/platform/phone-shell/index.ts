// Stand-ins for the native iOS and Android shells, for tests that play the native side of the bridge.
export { AndroidShell } from "./android-shell";
export { IOSShell } from "./ios-shell";
export type { PageBridge, ShellMessage } from "./page-bridge";
export { PhoneShell, type Responder } from "./phone-shell";
