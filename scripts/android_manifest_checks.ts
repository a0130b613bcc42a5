/**
 * The shell's defaults that keep the user's data on the phone and its traffic encrypted, read
 * from the manifest, the backup rules and capacitor.config.json. The manifest is the one the
 * project commits, so reading its attributes by pattern is enough: a drift makes a line here.
 */

export interface ShellFiles {
  manifest: string;
  /** res/xml/data_extraction_rules.xml, when it exists. */
  dataExtractionRules: string | undefined;
  config: {
    android?: { allowMixedContent?: boolean; webContentsDebuggingEnabled?: boolean };
    server?: { cleartext?: boolean; androidScheme?: string };
  };
}

/** The attributes of the first `<tag …>` of the text. */
function attributesOf(xml: string, tag: string): Record<string, string> | undefined {
  const m = new RegExp(`<${tag}\\b([^>]*)>`).exec(xml);
  if (!m) return undefined;
  return Object.fromEntries([...m[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]]));
}

/** The components the manifest declares, with whether they are exported and launch the app. */
function componentsOf(
  manifest: string,
): { tag: string; name: string; exported: boolean; launcher: boolean }[] {
  const out: { tag: string; name: string; exported: boolean; launcher: boolean }[] = [];
  const pattern = /<(activity|activity-alias|service|receiver|provider)\b([^>]*?)(\/>|>([\s\S]*?)<\/\1>)/g;
  for (const m of manifest.matchAll(pattern)) {
    const attrs = Object.fromEntries([...m[2].matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]]));
    const body = m[4] ?? '';
    out.push({
      tag: m[1],
      name: attrs['android:name'] ?? '?',
      exported: attrs['android:exported'] === 'true',
      launcher:
        /android\.intent\.category\.LAUNCHER/.test(body) && /android\.intent\.action\.MAIN/.test(body),
    });
  }
  return out;
}

const EXCLUDED_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

/** Whether a section of the rules excludes every domain of the app's data. */
function excludesAll(rules: string, section: 'cloud-backup' | 'device-transfer'): boolean {
  const m = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules);
  if (!m || /<include\b/.test(m[1])) return false;
  return EXCLUDED_DOMAINS.every((d) => new RegExp(`<exclude\\s+domain="${d}"\\s+path="\\."`).test(m[1]));
}

/** What each default must be, and the file that holds it. */
const SHELL_DEFAULTS: readonly [string, (f: ShellFiles) => boolean][] = [
  [
    'AndroidManifest.xml: android:allowBackup="false"',
    (f) => attributesOf(f.manifest, 'application')?.['android:allowBackup'] === 'false',
  ],
  [
    'AndroidManifest.xml: android:fullBackupContent="false" (Android 11 and older)',
    (f) => attributesOf(f.manifest, 'application')?.['android:fullBackupContent'] === 'false',
  ],
  [
    'AndroidManifest.xml: android:dataExtractionRules="@xml/data_extraction_rules"',
    (f) =>
      attributesOf(f.manifest, 'application')?.['android:dataExtractionRules'] ===
      '@xml/data_extraction_rules',
  ],
  [
    'data_extraction_rules.xml: every domain excluded from cloud backups',
    (f) => f.dataExtractionRules !== undefined && excludesAll(f.dataExtractionRules, 'cloud-backup'),
  ],
  [
    'data_extraction_rules.xml: every domain excluded from device transfers',
    (f) => f.dataExtractionRules !== undefined && excludesAll(f.dataExtractionRules, 'device-transfer'),
  ],
  [
    'AndroidManifest.xml: no cleartext traffic (android:usesCleartextTraffic absent or "false")',
    (f) => (attributesOf(f.manifest, 'application')?.['android:usesCleartextTraffic'] ?? 'false') === 'false',
  ],
  [
    'AndroidManifest.xml: no android:debuggable (debug builds alone are debuggable)',
    (f) => attributesOf(f.manifest, 'application')?.['android:debuggable'] === undefined,
  ],
  [
    'capacitor.config.json: android.allowMixedContent false',
    (f) => f.config.android?.allowMixedContent === false,
  ],
  ['capacitor.config.json: server.cleartext not true', (f) => f.config.server?.cleartext !== true],
  [
    'capacitor.config.json: android.webContentsDebuggingEnabled unset (debuggable builds only)',
    (f) => f.config.android?.webContentsDebuggingEnabled === undefined,
  ],
  ['capacitor.config.json: server.androidScheme "https"', (f) => f.config.server?.androidScheme === 'https'],
  [
    'AndroidManifest.xml: only the launcher activity is exported',
    (f) => {
      const exported = componentsOf(f.manifest).filter((c) => c.exported);
      return exported.length === 1 && exported[0].tag === 'activity' && exported[0].launcher;
    },
  ],
];

/** The defaults the files break, in the table's words. */
export function shellProblems(files: ShellFiles): string[] {
  return SHELL_DEFAULTS.filter(([, holds]) => !holds(files)).map(([what]) => what);
}
