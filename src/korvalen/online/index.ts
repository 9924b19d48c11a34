// The online probe.
import "./online-probe";
