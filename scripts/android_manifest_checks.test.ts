/*
 * Runs shellProblems on the committed Android files, which must give no problem, and then on
 * copies with one default broken at a time, which must give exactly the problems expected. The
 * changes return new objects, so the committed set stays intact between cases.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { shellProblems, type ShellFiles } from './android_manifest_checks';

const android = join(import.meta.dirname, '..', 'android', 'app', 'src', 'main');
const committed: ShellFiles = {
  manifest: readFileSync(join(android, 'AndroidManifest.xml'), 'utf8'),
  dataExtractionRules: readFileSync(join(android, 'res', 'xml', 'data_extraction_rules.xml'), 'utf8'),
  config: JSON.parse(readFileSync(join(import.meta.dirname, '..', 'capacitor.config.json'), 'utf8')),
};

type Change = (f: ShellFiles) => ShellFiles;
/**
 * Replaces the first occurrence only. If the text is no longer in the manifest nothing changes, no
 * problem is reported and the case fails, which shows that it needs updating.
 */
const inManifest =
  (from: string, to: string): Change =>
  (f) => ({ ...f, manifest: f.manifest.replace(from, to) });
const inConfig =
  (android: ShellFiles['config']['android']): Change =>
  (f) => ({ ...f, config: { ...f.config, android: { ...f.config.android, ...android } } });
/**
 * The lazy group runs from the opening device-transfer tag to the first exclude of the domain, and
 * $1 puts back all but that exclude. An exclude standing before the tag, as for cloud backups, is
 * left alone.
 */
const withoutDeviceTransferOf =
  (domain: string): Change =>
  (f) => ({
    ...f,
    dataExtractionRules: f.dataExtractionRules!.replace(
      new RegExp(`(<device-transfer>[\\s\\S]*?)<exclude domain="${domain}" path="." />`),
      '$1',
    ),
  });

describe('the shell keeps the data on the phone', () => {
  it('holds every default as committed', () => {
    expect(shellProblems(committed)).toEqual([]);
  });

  it.each<[string, Change, string[]]>([
    [
      'backup turned on',
      inManifest('android:allowBackup="false"', 'android:allowBackup="true"'),
      ['allowBackup'],
    ],
    [
      'the rules of Android 11 and older dropped',
      inManifest('android:fullBackupContent="false"', ''),
      ['fullBackupContent'],
    ],
    [
      'the rules of Android 12 and later dropped',
      (f) => ({ ...f, dataExtractionRules: undefined }),
      ['excluded from cloud backups', 'excluded from device transfers'],
    ],
    [
      'the preferences handed to a new device',
      withoutDeviceTransferOf('sharedpref'),
      ['excluded from device transfers'],
    ],
    [
      'cleartext allowed',
      inManifest('<application', '<application android:usesCleartextTraffic="true"'),
      ['no cleartext'],
    ],
    ['mixed content allowed', inConfig({ allowMixedContent: true }), ['allowMixedContent']],
    [
      'web view debugging forced on',
      inConfig({ webContentsDebuggingEnabled: true }),
      ['webContentsDebuggingEnabled'],
    ],
    [
      'the file provider exported',
      inManifest('android:exported="false"', 'android:exported="true"'),
      ['only the launcher activity'],
    ],
  ])('fails when %s', (_case, change, expected) => {
    // Each expected text is a fragment of one message, in the table's order. The lists must be
    // equally long, so a change that breaks a further default fails as well.
    expect(shellProblems(change(committed))).toEqual(expected.map((e) => expect.stringContaining(e)));
  });
});
