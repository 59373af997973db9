import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The package root re-exports every control; a value import from it pulls all of
// them into the first load. Components come from their own entry points instead
// (`@ionic/angular/ion-input`, `@ionic/angular/alert-controller`, …).
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sourceFiles(path) : path.endsWith('.ts') ? [path] : [];
  });
}

describe('Ionic imports', () => {
  it('take values from per-component entry points, never the package root', () => {
    const offenders = sourceFiles('src').filter((file) =>
      /import\s*\{[^}]*\}\s*from\s*'@ionic\/angular'/.test(readFileSync(file, 'utf8')),
    );
    expect(offenders).toEqual([]);
  });
});
