// Finds the Chromium that the browser journeys and the benchmarks drive: the machine's own when
// it has one, else the headless Chromium that the @sparticuz/chromium package ships packed.
// CommonJS, as Playwright loads the journeys' TypeScript as CommonJS.
const { execFileSync } = require('node:child_process');
const { accessSync, constants, existsSync, mkdirSync, renameSync, rmSync } = require('node:fs');
const { readFile, writeFile } = require('node:fs/promises');
const { tmpdir } = require('node:os');
const { delimiter, dirname, join } = require('node:path');

const names = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

/** Flags for a machine without outside network. */
const commonArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * @typedef {object} FoundChromium
 * @property {string} executablePath
 * @property {string[]} args
 * @property {Record<string, string> | undefined} env the browser's environment, where it needs one
 * @property {string} origin where it came from, for the line that says which one runs
 */

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else the first Chromium on PATH; undefined when there is none. */
function systemChromiumPath() {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!existsSync(configured))
      throw new Error(`CHROMIUM_PATH points to a missing file: ${configured}`);
    return { path: configured, origin: 'CHROMIUM_PATH' };
  }
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of names)
    for (const dir of dirs)
      if (isExecutable(join(dir, name))) return { path: join(dir, name), origin: 'PATH' };
  return undefined;
}

// The system's fonts where there are any, and the font the package brings; the package's own
// fonts.conf names the folders of a serverless host.
const fontsConf = (dir) => `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <dir>${join(dir, 'fonts')}</dir>
  <cachedir>${join(dir, 'fonts-cache')}</cachedir>
</fontconfig>
`;

/**
 * The package unpacks into the temporary folder of the moment and reuses whatever it finds
 * there, so it unpacks into a folder of its own that only takes its name once complete.
 */
async function unpackInto(dir, packageDir) {
  const { default: packaged, inflate } = await import('@sparticuz/chromium');
  const partial = `${dir}.partial-${process.pid}`;
  rmSync(partial, { recursive: true, force: true });
  mkdirSync(partial, { recursive: true });
  const previousTmpdir = process.env.TMPDIR;
  process.env.TMPDIR = partial;
  try {
    await packaged.executablePath();
    await inflate(join(packageDir, 'bin', 'al2023.tar.br'));
  } finally {
    if (previousTmpdir === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = previousTmpdir;
  }
  await writeFile(join(partial, 'fonts.conf'), fontsConf(dir));
  try {
    renameSync(partial, dir);
  } catch (error) {
    // Another run unpacked the same version meanwhile; its folder serves as well.
    rmSync(partial, { recursive: true, force: true });
    if (!existsSync(join(dir, 'chromium'))) throw error;
  }
}

async function packagedChromium() {
  const packageDir = join(dirname(require.resolve('@sparticuz/chromium')), '..');
  const { version } = JSON.parse(await readFile(join(packageDir, 'package.json'), 'utf8'));
  const dir = join(tmpdir(), `lumetra-chromium-${version}`);
  if (!existsSync(join(dir, 'chromium'))) await unpackInto(dir, packageDir);
  return {
    executablePath: join(dir, 'chromium'),
    // It comes without the helper that the sandbox needs.
    args: [...commonArgs, '--no-sandbox'],
    // The package brings the few libraries its Chromium links, for a machine without them.
    env: {
      ...process.env,
      LD_LIBRARY_PATH: join(dir, 'al2023', 'lib'),
      FONTCONFIG_FILE: join(dir, 'fonts.conf'),
    },
    origin: `@sparticuz/chromium ${version}, as no system Chromium was found`,
  };
}

/**
 * The system Chromium (CHROMIUM_PATH, then PATH), else the packaged one, unpacked on first use.
 * @returns {Promise<FoundChromium>}
 */
async function findChromium() {
  const system = systemChromiumPath();
  if (!system) return packagedChromium();
  // The sandbox only goes when running as root.
  const args = process.getuid?.() === 0 ? [...commonArgs, '--no-sandbox'] : commonArgs;
  return {
    executablePath: system.path,
    args,
    env: undefined,
    origin: `system, from ${system.origin}`,
  };
}

/**
 * One line naming the Chromium found and its version.
 * @param {FoundChromium} chromium
 */
function describeChromium({ executablePath, env, origin }) {
  let version = 'Chromium';
  try {
    version = execFileSync(executablePath, ['--version'], {
      encoding: 'utf8',
      env,
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    // Only the line gets shorter.
  }
  return `${version} at ${executablePath} (${origin})`;
}

module.exports = { findChromium, describeChromium };
