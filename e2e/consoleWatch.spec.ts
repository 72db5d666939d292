/*
 * Feeds a watched page a known mix of console lines and one uncaught error, then checks which of
 * them the watch reports and in what words.
 */
import { watchConsole } from './support/consoleWatch';
import { expect, test } from './support/test';

// The watch of every journey passes only if it can fail: this proves that it sees what it must.
test('the console watch fails on an uncaught error and an unlisted warning, not on an allowed line', async ({
  browser,
  clinicUrl,
}) => {
  const context = await browser.newContext({ baseURL: clinicUrl });
  const watch = watchConsole(context);
  const page = await context.newPage();
  await page.goto('/');
  await page.evaluate(() => {
    console.log('only information');
    console.error('Failed to load resource: the server responded with a status of 502 (Bad Gateway)');
    console.warn('a warning of our own');
    console.warn('a warning of our own');
    // Thrown from a timer, the error escapes `evaluate`; thrown directly, it would reject that
    // call and never count as uncaught.
    setTimeout(() => {
      throw new TypeError('nobody caught this');
    });
  });
  // Two warnings and one uncaught error make three; the plain log and the failed-resource line add
  // nothing. The report then folds the equal warnings into one "2 ×" line.
  await expect.poll(() => watch.faults().length).toBe(3);
  await context.close();

  expect(() => watch.check()).toThrow(
    'The page printed errors or warnings:\n' +
      '2 × console warning: a warning of our own\n' +
      'uncaught: TypeError: nobody caught this',
  );
});
