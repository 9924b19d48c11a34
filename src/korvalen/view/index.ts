// The view base class on the global namespace.
import { provide } from "../namespace";
import { View } from "./view";

provide("korvalen.View", View);
