import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { openInApp } from './support/openInApp';
import { connectClinic, signInToToday, signInWithPassword } from './support/signIn';
import { expect, test } from './support/test';

const ADULT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const MARIOARA = '5b1e0c2a-0002-4c1a-9e6b-000000000002';
const DERMA = '5b1e0c2a-0007-4c1a-9e6b-000000000007';
const THREAD = 'c0a1e5a9-0001-4000-8000-000000000001';
const DRAFT_PLAN = '7d4f0a10-0001-4c1a-9e6b-000000000001';

/** WCAG 2.1 A and AA: the rules a clinic's auditor runs. */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Findings still open, as "rule @ screen". Each one is named here on purpose, with why; a finding
 * not listed fails the journey. Keep this empty where possible.
 */
const KNOWN: ReadonlySet<string> = new Set<string>([
  // The bottom sheet library's panel and handle on the phone's odontogram take the slider role
  // without a value; the library sets the role itself and offers no way to give it one.
  'aria-required-attr @ odontogram',
]);

interface Screen {
  name: string;
  /** Goes there from the unlocked app. */
  open: (page: Page) => Promise<void>;
  /** What shows once the screen has its content. */
  ready: (page: Page) => Locator;
}

const SIGNED_IN: Screen[] = [
  {
    name: 'today',
    open: (page) => openInApp(page, '/today'),
    ready: (page) => page.getByTestId('today.next'),
  },
  {
    name: 'calendar',
    open: (page) => openInApp(page, '/calendar'),
    ready: (page) => page.getByTestId('calendar.range'),
  },
  {
    name: 'patients',
    open: (page) => openInApp(page, '/patients'),
    ready: (page) => page.getByTestId('patients.list'),
  },
  {
    name: 'chart',
    open: (page) => openInApp(page, `/chart/${ADULT}`),
    ready: (page) => page.getByTestId('chart.header'),
  },
  {
    name: 'messages',
    open: (page) => openInApp(page, '/messages'),
    ready: (page) => page.getByTestId('msg.list'),
  },
  {
    name: 'thread',
    open: (page) => openInApp(page, `/messages/${THREAD}`),
    ready: (page) => page.getByTestId('msg.thread'),
  },
  {
    name: 'more',
    open: (page) => openInApp(page, '/more'),
    ready: (page) => page.getByTestId('more.settings'),
  },
  {
    name: 'cashier',
    open: (page) => openInApp(page, '/cashier'),
    ready: (page) => page.getByTestId('cashier.list'),
  },
  {
    name: 'checkout',
    open: (page) => openInApp(page, `/checkout/${ADULT}`),
    ready: (page) => page.getByTestId('checkout.list'),
  },
  {
    name: 'consent signing',
    open: (page) => openInApp(page, `/sign/${MARIOARA}?key=tratament`),
    ready: (page) => page.getByTestId('sign.name'),
  },
  {
    name: 'odontogram tab',
    open: (page) => openInApp(page, `/chart/${ADULT}?tab=odontograma`),
    ready: (page) => page.getByTestId('odo.dmft'),
  },
  {
    name: 'odontogram',
    open: (page) => openInApp(page, `/odontogram/${ADULT}`),
    ready: (page) => page.getByTestId('odo.screen'),
  },
  {
    name: 'perio tab',
    open: (page) => openInApp(page, `/chart/${ADULT}?tab=parodontograma`),
    ready: (page) => page.getByTestId('perio.open'),
  },
  {
    name: 'perio',
    open: (page) => openInApp(page, `/perio/${ADULT}?title=Maria%20Popescu`),
    ready: (page) => page.getByTestId('perio.screen'),
  },
  {
    name: 'imaging tab',
    open: (page) => openInApp(page, `/chart/${ADULT}?tab=imagistica`),
    ready: (page) => page.getByTestId('imaging.disclaimer'),
  },
  {
    name: 'plan tab',
    open: (page) => openInApp(page, `/chart/${ADULT}?tab=plan-tratament`),
    ready: (page) => page.getByTestId('plans.list'),
  },
  {
    name: 'plan',
    open: (page) => openInApp(page, `/plan/${DRAFT_PLAN}`),
    ready: (page) => page.getByTestId('plan.screen'),
  },
  {
    name: 'aesthetics tab',
    open: (page) => openInApp(page, `/chart/${ADULT}?tab=estetica`),
    ready: (page) => page.getByTestId('aesthetic.section.map'),
  },
  {
    name: 'aesthetic reports',
    open: (page) => openInApp(page, '/aesthetic-reports'),
    ready: (page) => page.getByTestId('reports.list'),
  },
  {
    name: 'dermatology tab',
    open: (page) => openInApp(page, `/chart/${DERMA}?tab=dermatologie`),
    ready: (page) => page.getByTestId('derma.section.video'),
  },
];

/** The serious and critical findings on the page as it stands, as "rule @ screen: node, …". */
async function findings(page: Page, screen: string): Promise<string[]> {
  // Frames are left out: the only ones are a consent form's text, the clinic's HTML in a frame that
  // runs no script, where axe cannot run, and whose markup is the clinic's, not the app's.
  // Run in the page itself: the default way opens a page of its own to merge the frames' results.
  const { violations } = await new AxeBuilder({ page })
    .withTags(WCAG)
    .options({ iframes: false })
    .setLegacyMode(true)
    .analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .filter((violation) => !KNOWN.has(`${violation.id} @ ${screen}`))
    .map(
      (violation) =>
        `${violation.id} @ ${screen} (${violation.nodes.length}): ` +
        violation.nodes
          .slice(0, 3)
          .map(
            (node) =>
              `${node.target.join(' ')} ${node.html.slice(0, 100)} [${(node.failureSummary ?? '').slice(0, 160)}]`,
          )
          .join(' | '),
    );
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`in the ${scheme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
    });

    test('the sign-in and PIN pages have no serious or critical accessibility finding', async ({
      page,
      clinicUrl,
    }) => {
      await connectClinic(page, clinicUrl);
      const found = await findings(page, 'login');
      await signInWithPassword(page);
      await expect(page).toHaveURL(/\/pin-setup$/);
      await expect(page.getByTestId('pin.key.1')).toBeVisible();
      found.push(...(await findings(page, 'pin')));
      expect(found).toEqual([]);
    });

    for (const screen of SIGNED_IN) {
      test(`${screen.name} has no serious or critical accessibility finding`, async ({ page, clinicUrl }) => {
        await signInToToday(page, clinicUrl);
        await screen.open(page);
        await expect(screen.ready(page).first()).toBeVisible();
        expect(await findings(page, screen.name)).toEqual([]);
      });
    }
  });
}
