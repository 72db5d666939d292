import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, compileModsAsync, XML } from 'expo/config-plugins';

import appConfig from '../../app.config';
import withNetworkSecurityConfig, {
  applyNetworkSecurityConfig,
  CLEARTEXT_HOSTS,
  networkSecurityConfigXml,
} from '../../plugins/withNetworkSecurityConfig';

interface DomainConfig {
  $: { cleartextTrafficPermitted: string };
  domain: { _: string; $: { includeSubdomains: string } }[];
}
interface NetworkSecurityConfig {
  'network-security-config': {
    'base-config': unknown[];
    'domain-config': DomainConfig[];
  };
}

const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication" android:allowBackup="true" />
</manifest>`;

async function parsed(xml: string): Promise<NetworkSecurityConfig['network-security-config']> {
  return ((await XML.parseXMLAsync(xml)) as unknown as NetworkSecurityConfig)['network-security-config'];
}

describe('the Android network security configuration', () => {
  it('refuses clear text everywhere and allows it only for the phone itself and the emulator host', async () => {
    const config = await parsed(networkSecurityConfigXml());

    // Only the system's certificate authorities: one a user added cannot vouch for a clinic.
    expect(config['base-config']).toEqual([
      {
        $: { cleartextTrafficPermitted: 'false' },
        'trust-anchors': [{ certificates: [{ $: { src: 'system' } }] }],
      },
    ]);
    expect(config['domain-config']).toHaveLength(1);
    const [local] = config['domain-config'];
    expect(local.$.cleartextTrafficPermitted).toBe('true');
    expect(local.domain.map((domain) => [domain._, domain.$.includeSubdomains])).toEqual([
      ['localhost', 'false'],
      ['10.0.2.2', 'false'],
      ['127.0.0.1', 'false'],
    ]);
    expect(CLEARTEXT_HOSTS).toEqual(['localhost', '10.0.2.2', '127.0.0.1']);
  });

  it('names the configuration in the manifest and keeps the other attributes', async () => {
    const manifest = (await XML.parseXMLAsync(MANIFEST)) as unknown as AndroidConfig.Manifest.AndroidManifest;

    applyNetworkSecurityConfig(manifest);

    expect(AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$).toEqual({
      'android:name': '.MainApplication',
      'android:allowBackup': 'true',
      'android:networkSecurityConfig': '@xml/network_security_config',
    });
  });

  it('is part of the app config', () => {
    expect((appConfig as ExpoConfig).plugins).toContain('./plugins/withNetworkSecurityConfig.js');
  });

  it('writes the file and the manifest entry at prebuild', async () => {
    const project = mkdtempSync(join(tmpdir(), 'velmorin-prebuild-'));
    try {
      const main = join(project, 'android', 'app', 'src', 'main');
      mkdirSync(main, { recursive: true });
      writeFileSync(join(main, 'AndroidManifest.xml'), MANIFEST);
      const config = withNetworkSecurityConfig({
        name: 'Velmorin Doctor',
        slug: 'velmorin-doctor',
        android: { package: 'ro.velmorin.doctor' },
      });

      await compileModsAsync(config, { projectRoot: project, platforms: ['android'] });

      const written = readFileSync(join(main, 'res', 'xml', 'network_security_config.xml'), 'utf8');
      expect(written).toBe(networkSecurityConfigXml());
      expect(readFileSync(join(main, 'AndroidManifest.xml'), 'utf8')).toContain(
        'android:networkSecurityConfig="@xml/network_security_config"',
      );
    } finally {
      rmSync(project, { recursive: true, force: true });
    }
  });
});
