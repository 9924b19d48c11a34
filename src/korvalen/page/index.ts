// The page class on the global namespace.
import { provide } from "../namespace";
import { Page } from "./page";

provide("korvalen.Page", Page);
