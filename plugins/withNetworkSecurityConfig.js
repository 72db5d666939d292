// A config plugin in plain JavaScript: the app config's loader requires it without a TypeScript step.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/**
 * The only hosts the Android build may talk to without TLS: the phone itself and the emulator's
 * alias for the development machine, where a local demo clinic runs. Every clinic on the network
 * is reached over HTTPS, and the platform refuses anything else.
 */
const CLEARTEXT_HOSTS = Object.freeze(['localhost', '10.0.2.2', '127.0.0.1']);

const NETWORK_SECURITY_CONFIG_NAME = 'network_security_config';
const MANIFEST_VALUE = `@xml/${NETWORK_SECURITY_CONFIG_NAME}`;

/**
 * res/xml/network_security_config.xml: clear text refused everywhere but on the local hosts.
 * @param {readonly string[]} [hosts]
 * @returns {string}
 */
function networkSecurityConfigXml(hosts = CLEARTEXT_HOSTS) {
  const domains = hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false">',
    '    <trust-anchors>',
    '      <certificates src="system" />',
    '    </trust-anchors>',
    '  </base-config>',
    '  <domain-config cleartextTrafficPermitted="true">',
    ...domains,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

/**
 * Points the application at the configuration; the manifest's other attributes stay.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 */
function applyNetworkSecurityConfig(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:networkSecurityConfig'] = MANIFEST_VALUE;
  return manifest;
}

/**
 * Writes the configuration file at prebuild and names it in the manifest.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withNetworkSecurityConfig = (config) => {
  const withManifest = withAndroidManifest(config, (modded) => {
    applyNetworkSecurityConfig(modded.modResults);
    return modded;
  });
  return withDangerousMod(withManifest, [
    'android',
    async (modded) => {
      const folder = join(modded.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${NETWORK_SECURITY_CONFIG_NAME}.xml`), networkSecurityConfigXml());
      return modded;
    },
  ]);
};

module.exports = withNetworkSecurityConfig;
module.exports.CLEARTEXT_HOSTS = CLEARTEXT_HOSTS;
module.exports.NETWORK_SECURITY_CONFIG_NAME = NETWORK_SECURITY_CONFIG_NAME;
module.exports.networkSecurityConfigXml = networkSecurityConfigXml;
module.exports.applyNetworkSecurityConfig = applyNetworkSecurityConfig;
