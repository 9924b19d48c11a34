// A desktop browser has no shell: each request is written to the console and dropped.
import { log as writeLine } from "../log";
import type { PhoneRequest } from "./messages";
import { PhoneInterface } from "./phone-interface";

export class DummyPhoneInterface extends PhoneInterface {
  request(inRequest: PhoneRequest): void {
    writeLine(`DummyPhoneInterface.request() with opcode ${inRequest.opcode}`);
  }
}
