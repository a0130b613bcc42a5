// Runs after `cap sync android` (npm run test:android): the Android project must be in
// step with capacitor.config.json and package.json, and carry the current build of dist/.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { shellProblems, type ShellFiles } from './android_manifest_checks';
import { readEnvFiles } from './check_bundle';
import { metaPolicyProblems } from './security_headers';

const root = join(import.meta.dirname, '..');
const android = join(root, 'android');
const problems: string[] = [];

// 1. The sync rewrites the plugin lists, the Gradle includes and the copied config: any
// change means the committed project was not synced after the config or a plugin changed.
const changed = execFileSync('git', ['status', '--porcelain', '--', 'android'], {
  cwd: root,
  encoding: 'utf8',
});
if (changed.trim()) {
  problems.push(`cap sync changed the committed project; run \`npm run cap:sync\` and commit:\n${changed}`);
}

// 2. The sync never touches what `cap add` wrote from the config: the id and the name.
const config = JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8')) as {
  appId: string;
  appName: string;
  webDir: string;
} & ShellFiles['config'];
const gradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
const strings = readFileSync(join(android, 'app/src/main/res/values/strings.xml'), 'utf8');
const expected: [string, string, string][] = [
  ['app/build.gradle', gradle, `namespace = "${config.appId}"`],
  ['app/build.gradle', gradle, `applicationId "${config.appId}"`],
  ['strings.xml', strings, `<string name="app_name">${config.appName}</string>`],
  ['strings.xml', strings, `<string name="package_name">${config.appId}</string>`],
];
for (const [file, text, line] of expected) {
  if (!text.includes(line)) problems.push(`${file} lacks ${line} (capacitor.config.json)`);
}
const activity = join(android, 'app/src/main/java', ...config.appId.split('.'), 'MainActivity.java');
try {
  statSync(activity);
} catch {
  problems.push(`no ${relative(root, activity)} for the app id ${config.appId}`);
}

// 3. The copied web assets are the build, file for file.
function files(dir: string): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  const walk = (d: string) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else out.set(relative(dir, p), readFileSync(p));
    }
  };
  walk(dir);
  return out;
}
const built = files(join(root, config.webDir));
const copied = files(join(android, 'app/src/main/assets/public'));
if (!built.has('index.html')) problems.push(`${config.webDir}/ holds no build`);
for (const [name, bytes] of built) {
  const copy = copied.get(name);
  if (!copy) problems.push(`the shell lacks ${name}`);
  else if (!copy.equals(bytes)) problems.push(`the shell's ${name} is not the build's`);
}
// The copy adds the Cordova bridge's two scripts of its own.
const addedByCopy = new Set(['cordova.js', 'cordova_plugins.js']);
for (const name of copied.keys()) {
  if (!built.has(name) && !addedByCopy.has(name))
    problems.push(`the shell holds ${name}, which the build has not`);
}

// 4. The web view serves the page from its own local server, with no headers: the page's own
// policy is all that holds there, so the shell's copy must carry the one its build settings make.
const shellPage = copied.get('index.html');
if (shellPage) {
  const settings = { ...readEnvFiles(root), ...process.env };
  for (const wrong of metaPolicyProblems(shellPage.toString('utf8'), settings)) {
    problems.push(`the shell's index.html: ${wrong}`);
  }
}

// 5. The defaults that keep the user's data on the phone and the traffic encrypted.
const rulesPath = join(android, 'app/src/main/res/xml/data_extraction_rules.xml');
for (const broken of shellProblems({
  manifest: readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8'),
  dataExtractionRules: existsSync(rulesPath) ? readFileSync(rulesPath, 'utf8') : undefined,
  config,
})) {
  problems.push(`the shell no longer holds ${broken}`);
}

if (problems.length > 0) {
  console.error(`The Android project is out of step:\n- ${problems.slice(0, 20).join('\n- ')}`);
  process.exit(1);
}
console.log(
  `The Android project is in step: ${config.appId}, ${built.size} web files, its page under its own policy; its data stays out of backups.`,
);
