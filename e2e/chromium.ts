import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

/** A Chromium to drive and where it came from (printed by the test script). */
export interface FoundChromium {
  path: string;
  source: string;
}

// The repository root (the scripts run from it).
const root = typeof __dirname === 'string' ? resolve(__dirname, '..') : process.cwd();
/** The npm package that carries a headless Chromium inside its tarball (nothing is fetched at run time). */
const packageName = '@sparticuz/chromium';

const onPath = (): string | null => {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
};

/** True when the binary starts here (a missing shared library fails `--version`). */
const starts = (path: string): boolean =>
  spawnSync(path, ['--version'], { stdio: 'ignore', timeout: 30_000 }).status === 0;

/**
 * The packaged Chromium, unpacked once into node_modules/.cache (about 4 s). Null where the package is
 * missing, does not fit this machine (it carries a Linux x64 build) or its binary does not start here.
 */
function fromPackage(): FoundChromium | null {
  if (process.platform !== 'linux' || process.arch !== 'x64') return null;
  const packageDir = join(root, 'node_modules', packageName);
  if (!existsSync(join(packageDir, 'bin', 'chromium.br'))) return null;
  const version = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')).version as string;
  const dir = join(root, 'node_modules', '.cache', 'tessaly-chromium', version);
  const binary = join(dir, 'chromium');
  if (!existsSync(binary)) {
    // Unpack beside the final folder, then rename: parallel runs never see half a browser.
    const partial = `${dir}.partial-${process.pid}`;
    rmSync(partial, { recursive: true, force: true });
    mkdirSync(partial, { recursive: true });
    const bin = join(packageDir, 'bin');
    writeFileSync(join(partial, 'chromium'), brotliDecompressSync(readFileSync(join(bin, 'chromium.br'))), { mode: 0o755 });
    // Its software GL libraries must sit beside the binary.
    const gl = join(partial, 'swiftshader.tar');
    writeFileSync(gl, brotliDecompressSync(readFileSync(join(bin, 'swiftshader.tar.br'))));
    const untar = spawnSync('tar', ['-xf', gl, '-C', partial], { stdio: 'ignore' });
    rmSync(gl, { force: true });
    if (untar.status !== 0) {
      rmSync(partial, { recursive: true, force: true });
      return null;
    }
    try {
      renameSync(partial, dir);
    } catch {
      rmSync(partial, { recursive: true, force: true }); // another run finished first
    }
  }
  if (!starts(binary)) return null;
  return { path: binary, source: `npm package ${packageName} ${version} (${binary})` };
}

const missingLine =
  'No Chromium found for the browser tests: install one (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.';

/** CHROMIUM_PATH, else the first Chromium on PATH, else the packaged one. Never installs anything. */
export function locateChromium(): FoundChromium | null {
  const fromEnv = process.env['CHROMIUM_PATH'];
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which does not exist.`);
    return { path: fromEnv, source: `CHROMIUM_PATH (${fromEnv})` };
  }
  const found = onPath();
  if (found) return { path: found, source: `PATH (${found})` };
  return fromPackage();
}

/** The Chromium path for Playwright; throws one line saying what to install when there is none. */
export function findChromium(): string {
  const found = locateChromium();
  if (!found) throw new Error(missingLine);
  return found.path;
}

/**
 * For `npm test`: as `locateChromium`, and as a last resort the system package where this script may
 * install it (root on Debian). Null, after printing one line saying what to install, when none is had.
 */
export function provideChromium(): FoundChromium | null {
  const found = locateChromium();
  if (found) return found;
  if (process.getuid?.() === 0 && existsSync('/etc/debian_version')) {
    console.log('No Chromium found: installing the Debian package chromium (apt-get).');
    const apt = spawnSync('sh', ['-c', 'apt-get update -qq && apt-get install -y -qq chromium'], { stdio: 'inherit' });
    const installed = apt.status === 0 ? onPath() : null;
    if (installed) return { path: installed, source: `Debian package chromium, installed now (${installed})` };
  }
  console.log(missingLine);
  return null;
}
