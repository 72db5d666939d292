// A clean clone's first renders wait for React Native to be transformed, and CI's machine is
// shared: waits for what a screen shows get the time that takes, not the library's one second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
