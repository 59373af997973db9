import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// zone.js leaves `on…` handler properties of elements, the document and the window unpatched
// (zone-flags.ts): a handler set that way would run outside Angular and the screen would not follow.
// FileReader handlers stay patched on their own.
const FILE_READER_ONLY = ['src/app/my-helper.ts'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|html)$/.test(path) && !/\.(test|fakes)\.ts$/.test(path) ? [path] : [];
  });
}

describe('zone flags', () => {
  it('no app code sets an on… handler property, save a FileReader', () => {
    const offenders = sourceFiles('src').filter(
      (file) => !FILE_READER_ONLY.includes(file) && /\.on[a-z]+\s*=[^=]/.test(readFileSync(file, 'utf8')),
    );
    expect(offenders).toEqual([]);
    expect(readFileSync(FILE_READER_ONLY[0], 'utf8')).toMatch(/new FileReader\(\)/);
  });
});
