// `npm start`: serves the guide's shell page and its files on 127.0.0.1, port 8080 or PORT.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { analyticsRoute } from "./analytics-route";
import { contentRoute } from "./content-route";
import { startServer } from "./static-server";

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, "..", "www");
const port = Number.parseInt(process.env.PORT ?? "", 10) || 8080;

const running = await startServer({ root, port }, [analyticsRoute(), contentRoute()]);
console.log(`Velmora is served at ${running.origin}/`);
