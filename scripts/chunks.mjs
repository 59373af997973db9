// What a build's first load runs, and the V8 compile hint for the code that comes later.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The local files a built `index.html` names in the attribute that `re` captures. */
function indexFiles(dir, re) {
  const indexHtml = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...new Set([...indexHtml.matchAll(re)].map((m) => m[1]).filter((f) => !/^(https?:)?\/\//.test(f)))];
}

/** The style sheets of a built `index.html`. */
export function initialStyles(dir) {
  return indexFiles(dir, /<link[^>]*rel="stylesheet"[^>]*href="([^"]+\.css)"/g);
}

/** The entry scripts of a built `index.html` and every chunk they import statically (index.html preloads only the first few). */
export function initialScripts(dir) {
  const staticImports = (file) =>
    [...readFileSync(join(dir, file), 'utf8').matchAll(/(?:import|export)\s*(?:[^;"'()]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g)].map((m) => m[1]);
  const initial = [
    ...new Set([...indexFiles(dir, /<script[^>]*\ssrc="([^"]+\.js)"/g), ...indexFiles(dir, /<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g)]),
  ];
  for (let i = 0; i < initial.length; i++) {
    for (const file of staticImports(initial[i])) if (!initial.includes(file)) initial.push(file);
  }
  return initial;
}

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks every script outside the first load with V8's compile hint, so that the engine compiles all of
 * its functions when the module is loaded. The later chunks are loaded ahead in idle time (the frames
 * while the dashboard is read, a page at the menu tap, a list's form once the list is drawn), where
 * compiling is free; compiled lazily, their functions were compiled on first call, while the page was
 * being made. Engines without the hint read a comment.
 */
export function markLaterChunks(dir) {
  const initial = new Set(initialScripts(dir));
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js') && !initial.has(f))) {
    const path = join(dir, file);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path, COMPILE_HINT + code);
    // A source map of the file moves down by the line.
    const map = path + '.map';
    if (existsSync(map)) {
      const json = JSON.parse(readFileSync(map, 'utf8'));
      json.mappings = ';' + json.mappings;
      writeFileSync(map, JSON.stringify(json));
    }
  }
}
