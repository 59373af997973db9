// Read by zone.js as it loads. The app sets no `on…` handler properties on elements or the window,
// so patching every one of them (the costliest part of loading zone.js) buys nothing.
(window as unknown as Record<string, unknown>)['__Zone_disable_on_property'] = true;
