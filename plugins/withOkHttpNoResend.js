// A config plugin in plain JavaScript: the app config's loader requires it without a TypeScript step.
const { readFileSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const { AndroidConfig, withDangerousMod, withMainApplication } = require('expo/config-plugins');

const FACTORY_CLASS = 'NoResendOkHttpClientFactory';
const PROVIDER_IMPORT = 'com.facebook.react.modules.network.OkHttpClientProvider';
const REGISTRATION = `OkHttpClientProvider.setOkHttpClientFactory(${FACTORY_CLASS}(this))`;
const SUPER_ON_CREATE = /^([ \t]*)super\.onCreate\(\)[ \t]*$/m;
const FIRST_IMPORT = /^import /m;

/**
 * The factory class, in the application's own package. It starts from React Native's own builder
 * (its cookie jar, its open-ended timeouts and its 10 MB HTTP cache; the user agent is added per
 * request by the networking module) and turns off OkHttp's silent retry: after a pooled
 * connection closed under a request, OkHttp would send the same POST again on a fresh one, and a
 * clinic that had already acted on the first would file the reply, signature or booking twice.
 * @param {string} packageName
 * @returns {string}
 */
function okHttpFactoryKotlin(packageName) {
  return [
    `package ${packageName}`,
    '',
    'import android.content.Context',
    'import com.facebook.react.modules.network.OkHttpClientFactory',
    `import ${PROVIDER_IMPORT}`,
    'import okhttp3.OkHttpClient',
    '',
    '/**',
    " * React Native's HTTP client that never sends a request again by itself after a connection",
    ' * failure: whether a write reached the clinic is for the app to find out, and reads are retried by',
    " * the app's own rules.",
    ' */',
    `class ${FACTORY_CLASS}(context: Context) : OkHttpClientFactory {`,
    '  private val context: Context = context.applicationContext',
    '',
    '  override fun createNewNetworkModuleClient(): OkHttpClient =',
    '      OkHttpClientProvider.createClientBuilder(context).retryOnConnectionFailure(false).build()',
    '}',
    '',
  ].join('\n');
}

/**
 * The Kotlin package a MainApplication source declares.
 * @param {string} source
 * @returns {string}
 */
function kotlinPackageOf(source) {
  const match = /^package\s+([\w.]+)/m.exec(source);
  if (!match) throw new Error('MainApplication.kt declares no package');
  return match[1];
}

/**
 * Adds the provider's import at the head of the import list (after the package line when the file
 * has none), unless the file already imports it.
 * @param {string} source
 * @returns {string}
 */
function withProviderImport(source) {
  const line = `import ${PROVIDER_IMPORT}`;
  if (source.split('\n').includes(line)) return source;
  if (FIRST_IMPORT.test(source)) return source.replace(FIRST_IMPORT, `${line}\nimport `);
  return AndroidConfig.CodeMod.addImports(source, [PROVIDER_IMPORT], false);
}

/**
 * Registers the factory first thing in `onCreate`, before React Native builds its networking
 * module, Fresco's image client or Expo's fetch, which all ask the provider for their client.
 * Applying it twice changes nothing.
 * @param {string} source MainApplication.kt
 * @returns {string}
 */
function registerOkHttpFactory(source) {
  if (source.includes(REGISTRATION)) return source;
  if (!SUPER_ON_CREATE.test(source)) throw new Error('MainApplication.kt has no super.onCreate() to follow');
  const registered = source.replace(SUPER_ON_CREATE, (line, indent) => `${line}\n${indent}${REGISTRATION}`);
  return withProviderImport(registered);
}

/**
 * Writes the factory beside MainApplication.kt and registers it there at prebuild.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withOkHttpNoResend = (config) => {
  const withFactory = withDangerousMod(config, [
    'android',
    async (modded) => {
      const mainApplication = await AndroidConfig.Paths.getMainApplicationAsync(
        modded.modRequest.projectRoot,
      );
      if (mainApplication.language !== 'kt') throw new Error('MainApplication must be Kotlin');
      const packageName = kotlinPackageOf(readFileSync(mainApplication.path, 'utf8'));
      writeFileSync(
        join(dirname(mainApplication.path), `${FACTORY_CLASS}.kt`),
        okHttpFactoryKotlin(packageName),
      );
      return modded;
    },
  ]);
  return withMainApplication(withFactory, (modded) => {
    if (modded.modResults.language !== 'kt') throw new Error('MainApplication must be Kotlin');
    modded.modResults.contents = registerOkHttpFactory(modded.modResults.contents);
    return modded;
  });
};

module.exports = withOkHttpNoResend;
module.exports.FACTORY_CLASS = FACTORY_CLASS;
module.exports.okHttpFactoryKotlin = okHttpFactoryKotlin;
module.exports.registerOkHttpFactory = registerOkHttpFactory;
