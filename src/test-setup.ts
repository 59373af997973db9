// Shared set-up of the unit tests (jsdom).
// The app loads the date helper before any page past the login (app/page-table.ts); tests have it from the start.
import './providers/helper/formats';
