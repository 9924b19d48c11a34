// The asset loader and the start-up preload.
import { provide } from "../namespace";
import { AssetLoader } from "./asset-loader";

provide("korvalen.AssetLoader", AssetLoader);
