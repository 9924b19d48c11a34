// The analytics reporters.
import "./dummy-analytics";
import "./analytics";
import "./google-analytics";
