// A clean clone's first renders wait for React Native to be transformed, and CI's machine is
// shared: waits for what a screen shows get the time that takes, not the library's one second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
// The query library tells its screens of an answer on a later timer tick, which a test's act()
// does not wait for; in tests it tells them within the same tick, as a plain state update would.
require('@tanstack/react-query').notifyManager.setScheduler(queueMicrotask);
