// The in-memory cache.
import "./cache";
