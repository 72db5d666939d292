import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfig from '../../app.config';
import { FACTORY_CLASS, okHttpFactoryKotlin, registerOkHttpFactory } from '../../plugins/withOkHttpNoResend';

const ROOT = join(__dirname, '..', '..');
const NETWORK_SOURCES = join(
  ROOT,
  'node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/network',
);
const REGISTRATION = `OkHttpClientProvider.setOkHttpClientFactory(${FACTORY_CLASS}(this))`;
const PROVIDER_IMPORT = 'import com.facebook.react.modules.network.OkHttpClientProvider';

/** The shape of the SDK template's MainApplication, cut to what the plugin touches. */
const MAIN_APPLICATION = `package ro.velmorin.doctor

import android.app.Application
import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }

  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
  }
}
`;

function lines(source: string): string[] {
  return source.split('\n').map((line) => line.trim());
}

/** Runs the real prebuild on the app's config and the SDK's own template, in a throwaway folder. */
function prebuildAndroid(project: string): void {
  cpSync(join(ROOT, 'app.config.ts'), join(project, 'app.config.ts'));
  cpSync(join(ROOT, 'package.json'), join(project, 'package.json'));
  cpSync(join(ROOT, 'plugins'), join(project, 'plugins'), { recursive: true });
  mkdirSync(join(project, 'src', 'core', 'kernel'), { recursive: true });
  cpSync(join(ROOT, 'src/core/kernel/appVersion.json'), join(project, 'src/core/kernel/appVersion.json'));
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  const template = join(ROOT, 'node_modules/expo/template.tgz');
  execFileSync(
    process.execPath,
    [
      join(ROOT, 'node_modules/expo/bin/cli'),
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--template',
      template,
    ],
    {
      cwd: project,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: 'pipe',
    },
  );
}

describe('the Android HTTP client that never re-sends a request by itself', () => {
  it("builds on React Native's own client and only turns its connection retry off", () => {
    const factory = lines(okHttpFactoryKotlin('ro.velmorin.doctor'));

    expect(factory[0]).toBe('package ro.velmorin.doctor');
    expect(factory).toContain(`class ${FACTORY_CLASS}(context: Context) : OkHttpClientFactory {`);
    // The builder that takes a context keeps the HTTP cache; the one without it drops it.
    expect(factory).toContain(
      'OkHttpClientProvider.createClientBuilder(context).retryOnConnectionFailure(false).build()',
    );
  });

  it("matches the installed React Native's provider and factory interface", () => {
    const provider = readFileSync(join(NETWORK_SOURCES, 'OkHttpClientProvider.kt'), 'utf8');
    const factoryInterface = readFileSync(join(NETWORK_SOURCES, 'OkHttpClientFactory.kt'), 'utf8');

    expect(provider).toContain('public fun setOkHttpClientFactory(factory: OkHttpClientFactory?)');
    expect(provider).toContain('public fun createClientBuilder(context: Context): OkHttpClient.Builder');
    // Every client React Native and Expo ask for goes through the factory once it is set.
    expect(provider).toContain(
      'factory?.createNewNetworkModuleClient() ?: createClientBuilder(context).build()',
    );
    expect(factoryInterface).toContain('public fun createNewNetworkModuleClient(): OkHttpClient');
  });

  it('registers the factory right after super.onCreate(), before React Native loads, and only once', () => {
    const registered = registerOkHttpFactory(MAIN_APPLICATION);
    const registeredLines = lines(registered);

    expect(registered).toContain(`    super.onCreate()\n    ${REGISTRATION}\n    loadReactNative(this)\n`);
    expect(registeredLines.filter((line) => line === PROVIDER_IMPORT)).toHaveLength(1);
    expect(registeredLines.indexOf(PROVIDER_IMPORT)).toBeLessThan(
      registeredLines.indexOf('class MainApplication : Application(), ReactApplication {'),
    );
    expect(registerOkHttpFactory(registered)).toBe(registered);
  });

  it('keeps an import the file already has and refuses a MainApplication it cannot place the call in', () => {
    const imported = MAIN_APPLICATION.replace(
      'import android.app.Application',
      `${PROVIDER_IMPORT}\nimport android.app.Application`,
    );
    expect(lines(registerOkHttpFactory(imported)).filter((line) => line === PROVIDER_IMPORT)).toHaveLength(1);

    expect(() => registerOkHttpFactory(MAIN_APPLICATION.replace('super.onCreate()', 'init()'))).toThrow(
      'MainApplication.kt has no super.onCreate() to follow',
    );
  });

  it('is part of the app config', () => {
    expect((appConfig as ExpoConfig).plugins).toContain('./plugins/withOkHttpNoResend.js');
  });

  it('writes the factory into the app package and registers it at a real prebuild', () => {
    const project = mkdtempSync(join(tmpdir(), 'velmorin-prebuild-'));
    try {
      prebuildAndroid(project);

      const packageFolder = join(project, 'android/app/src/main/java/ro/velmorin/doctor');
      expect(readFileSync(join(packageFolder, `${FACTORY_CLASS}.kt`), 'utf8')).toBe(
        okHttpFactoryKotlin('ro.velmorin.doctor'),
      );
      const mainApplication = lines(readFileSync(join(packageFolder, 'MainApplication.kt'), 'utf8'));
      expect(mainApplication[mainApplication.indexOf('super.onCreate()') + 1]).toBe(REGISTRATION);
      expect(mainApplication.indexOf(REGISTRATION)).toBeLessThan(
        mainApplication.indexOf('loadReactNative(this)'),
      );
      expect(mainApplication).toContain(PROVIDER_IMPORT);
    } finally {
      rmSync(project, { recursive: true, force: true });
    }
  });
});
