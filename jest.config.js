// Clinics run on Romanian time: tests run there too, so local-midnight and daylight-saving cases mean something.
process.env.TZ = 'Europe/Bucharest';

const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

/**
 * Two projects: "app" runs views and app logic under the React Native preset; "node" runs what must
 * touch real Node facilities (the encrypted database engine, HTTP through axios's Node adapter, the
 * demo clinic). Files named `*.node.test.ts` belong to the second.
 */
module.exports = {
  // A clean clone transforms React Native and Expo on first use; the first tests of each worker
  // wait for that, so the per-test limit allows for a cold cache.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      moduleNameMapper: alias,
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|standard-navigation|react-native-paper|@gorhom/.*|@shopify/.*|react-native-svg|zustand|date-fns|@noble/.*))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/demo-clinic', '<rootDir>/tools'],
      testMatch: ['**/*.node.test.ts'],
      moduleNameMapper: alias,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(hono|@hono|@noble)/)'],
    },
  ],
};
