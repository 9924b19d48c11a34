// The persistent URL store.
import "./url-cache";
