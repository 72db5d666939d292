/*
 * Fills in the cards of the visit sheet (examination by system, indicators, treatments) and
 * compares two results: what the page shows at once, and what the clinic holds after the save. The
 * tests that check saved data take the consultation's id from `openArrivedVisitSheet`, edit by
 * test id, wait for `expectSheetSaved`, then poll `heldVisitSheet` with that id. Numbers are typed
 * with a decimal comma. The last test looks at the cards in dark colours without reading the saved
 * sheet.
 */
import type { Page } from '@playwright/test';

import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';
import { withVetClinic } from './support/vetClinic';
import { expectSheetSaved, heldVisitSheet, openArrivedVisitSheet } from './support/vetVisitSheet';

/**
 * Reads the computed colour once, without polling. The tests compare two such readings with each
 * other rather than with fixed values, so a change of palette does not break them.
 */
const colorOf = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((node) => getComputedStyle(node).color);

test(`visit sheet exam by system: all normal, a shown procedure value reaches the clinic`, async ({
  page,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'cardsExam', clinicNow, async (vet) => {
    await signInToToday(page, vet.url);
    const uuid = await openArrivedVisitSheet(page);

    // An abnormal ear is spared by "Examen general normal"; the other usual items become normal.
    await page.getByTestId('sheet.sectionToggle.ears').click();
    // The ear has to be abnormal before the "all normal" button is pressed, since the point is
    // that an existing abnormal mark survives it. The ears then count one normal (the right) and
    // one changed (the left).
    await page.getByTestId('sheet.item.ear_left.abnormal').click();
    await page.getByTestId('sheet.item.ear_left.f.1').click();
    await page.getByTestId('sheet.allNormal').click();
    await expect(page.getByTestId('sheet.sectionCounts.ears')).toHaveText('1 normal · 1 modificat');
    await expect(page.getByTestId('sheet.sectionCounts.general')).toHaveText('1 normal · 1 neexaminat');

    // Abnormal opens findings, note and value; Normal hides them; Abnormal again shows and sends the value.
    await page.getByTestId('sheet.sectionToggle.abdomen').click();
    await page.getByTestId('sheet.item.pocus_abdomen.abnormal').click();
    // This finding does not survive the switch to Normal and back: the saved sheet below has `f:
    // []`, while the note and the value typed next are kept.
    await page.getByTestId('sheet.item.pocus_abdomen.f.0').click();
    await page.getByTestId('sheet.item.pocus_abdomen.note').fill('perihepatic');
    // The unit is dropped from what is typed: the field keeps "20", and the clinic receives it as
    // the string '20'. The scores and the tear test below are saved as numbers.
    await page.getByTestId('sheet.item.pocus_abdomen.value').fill('20 ml');
    await expect(page.getByTestId('sheet.item.pocus_abdomen.value')).toHaveValue('20');
    await page.getByTestId('sheet.item.pocus_abdomen.normal').click();
    await expect(page.getByTestId('sheet.item.pocus_abdomen.value')).toHaveCount(0);
    await page.getByTestId('sheet.item.pocus_abdomen.abnormal').click();
    await expect(page.getByTestId('sheet.item.pocus_abdomen.value')).toHaveValue('20');

    // The ultrasound's fluid score, and a number under its minimum.
    await page.getByTestId('sheet.sectionToggle.pocus_abdomen').click();
    // The two answers are saved as 1 and 0. Their sum is the 1 of 4 points in the line below, and
    // two answered sites out of four match its 2/4.
    await page.getByTestId('sheet.item.pa_dh.opt.1').click();
    await page.getByTestId('sheet.item.pa_sr.opt.0').click();
    await expect(page.getByTestId('sheet.pocus')).toHaveText(
      'Scorul de lichid abdominal (4 puncte): 2/4 (1 din 4 puncte)',
    );
    await page.getByTestId('sheet.sectionToggle.eyes').click();
    await page.getByTestId('sheet.item.tear_test.value').fill('5');
    // 5 is exactly the minimum and still counts as normal, so its colour serves as the reference.
    // The next value, 4,5, falls below it and must be drawn differently; it is saved as 4.5.
    const normalColor = await colorOf(page, 'sheet.item.tear_test.min');
    await page.getByTestId('sheet.item.tear_test.value').fill('4,5');
    await expect(page.getByTestId('sheet.item.tear_test.min')).toHaveText('normal ≥ 5');
    expect(await colorOf(page, 'sheet.item.tear_test.min')).not.toBe(normalColor);

    await expectSheetSaved(page);
    await expect
      .poll(async () => (await heldVisitSheet(page, vet.url, uuid)).state.findings)
      .toMatchObject({
        attitude: { s: 'normal' },
        ear_left: { s: 'abnormal', f: ['Secreție'] },
        ear_right: { s: 'normal' },
        pocus_abdomen: { s: 'abnormal', f: [], v: '20', note: 'perihepatic' },
        pa_dh: { s: null, v: 1 },
        pa_sr: { s: null, v: 0 },
        tear_test: { s: null, v: 4.5 },
      });
  });
});

test(`visit sheet indicators: ranges, alerts, columns, SpO2 and BCS`, async ({
  page,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'cardsVitals', clinicNow, async (vet) => {
    await signInToToday(page, vet.url);
    const uuid = await openArrivedVisitSheet(page);

    // Boxes with the same rounded top stand in one row, so counting those level with the first
    // gives the number of columns: tops of 300, 300 and 380 mean two. Captions share the id prefix
    // and are filtered out, or they would be measured as boxes.
    const tops = await page
      .locator('[data-testid^="sheet.vitalBox."]:not([data-testid$=".caption"])')
      .evaluateAll((nodes) => nodes.map((node) => Math.round(node.getBoundingClientRect().top)));
    // Two columns on the phone, four from 560 wide.
    expect(tops.filter((top) => top === tops[0])).toHaveLength(testInfo.project.name === 'tablet' ? 4 : 2);

    // Just over the upper limit of 39,2, so the caption turns to "peste interval"; 37,4 below is
    // under 38 and gives "sub interval".
    await page.getByTestId('sheet.vital.temp_c').fill('39,3');
    await expect(page.getByTestId('sheet.vitalBox.temp_c.caption')).toHaveText('38–39,2 °C · peste interval');
    // The phone's alert while typing; the clinic's own words once the sheet is saved.
    await expect(page.getByTestId('sheet.alert.temp_c')).toContainText('Temperatură');
    // Taken while the value is too high. The alert for the low value must not use this colour, so
    // the reading has to come before the field is filled again.
    const danger = await colorOf(page, 'sheet.vitalBox.temp_c.caption');
    await page.getByTestId('sheet.vital.temp_c').fill('37,4');
    await expect(page.getByTestId('sheet.vitalBox.temp_c.caption')).toHaveText('38–39,2 °C · sub interval');
    const alertText = page.getByTestId('sheet.alert.temp_c').getByText(/^Temperatură/);
    expect(await alertText.evaluate((node) => getComputedStyle(node).color)).not.toBe(danger);

    await expect(page.getByTestId('sheet.vitalBox.spo2')).toHaveCount(0);
    // The SpO2 box is not on the page until the optional indicators are opened, so this tap has to
    // come before the field is filled.
    await page.getByTestId('sheet.optionalVitals').click();
    await page.getByTestId('sheet.vital.spo2').fill('97');
    await page.getByTestId('sheet.bcs.5').click();

    await expectSheetSaved(page);
    await expect
      .poll(async () => {
        const { state } = await heldVisitSheet(page, vet.url, uuid);
        // Wrapped in an array so that the matcher is handed an object even while the saved sheet
        // has no `vitals` yet.
        return [state.vitals];
      })
      .toMatchObject([{ temp_c: 37.4, spo2: 97, bcs: 5 }]);
  });
});

test(`visit sheet treatments: a picked drug's dose, a free vaccine, deleting the middle line`, async ({
  page,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'cardsTreat', clinicNow, async (vet) => {
    await signInToToday(page, vet.url);
    const uuid = await openArrivedVisitSheet(page);

    const add = async (query: string, pick: string) => {
      await page.getByTestId('sheet.addTreatment').click();
      await page.getByTestId('sheet.product.search').fill(query);
      if (pick === 'sheet.product.free') await page.getByTestId('sheet.product.kind.vaccine').click();
      await page.getByTestId(pick).click();
    };
    // Filled before the drug is picked, because the dose is worked out from it: 0,2 mg/kg × 12,5
    // kg = 2,5 mg, and at 5 mg/ml that is 0,5 ml.
    await page.getByTestId('sheet.vital.weight_kg').fill('12,5');
    await add('melox', 'sheet.product.31');
    await expect(page.getByTestId('sheet.treatment.0.calc')).toHaveText(
      '0,2 mg/kg × 12,5 kg = 2,5 mg = 0,5 ml (5 mg/ml)',
    );
    await add('Rabisin', 'sheet.product.free');
    await expect(page.getByTestId('sheet.treatment.1.calc')).toHaveText('1 doză');
    await add('amoxi', 'sheet.product.33');
    await page.getByTestId('sheet.treatment.2.lot').fill('AX-7');
    await page.getByTestId('sheet.treatment.1.remove').click();
    await expect(page.getByTestId('sheet.treatment.2')).toHaveCount(0);
    await expect(page.getByTestId('sheet.treatment.1.lot')).toHaveValue('AX-7');
    await expect(page.getByTestId('sheet.treatment.0.lot')).toHaveValue('MX-2291');
    await expectSheetSaved(page);
    await expect
      .poll(async () => {
        const lines = (await heldVisitSheet(page, vet.url, uuid)).state.treatments as Record<
          string,
          unknown
        >[];
        // The saved `calc` is shorter than the line on screen: the dose alone, without the
        // multiplication or the volume.
        return lines.map((line) => [line.name, line.lot, line.calc]);
      })
      .toEqual([
        ['Meloxicam 5 mg/ml injectabil', 'MX-2291', '2,5 mg'],
        ['Amoxicilină + acid clavulanic 250 mg', 'AX-7', expect.any(String)],
      ]);
  });
});

test('visit sheet cards drawn dark: the three cards and an alert', async ({ page, clinicNow }, testInfo) => {
  // Set before the sign-in, so the app is drawn dark from its first screen.
  await page.emulateMedia({ colorScheme: 'dark' });
  await withVetClinic(testInfo, 'cardsEnglish', clinicNow, async (vet) => {
    await signInToToday(page, vet.url);
    await openArrivedVisitSheet(page);
    await expect(page.getByTestId('sheet.indicators')).toBeVisible();
    await expect(page.getByTestId('sheet.exam')).toBeVisible();
    await expect(page.getByTestId('sheet.treatment')).toBeVisible();
    await page.getByTestId('sheet.vital.hr').fill('200');
    await expect(page.getByTestId('sheet.alert.hr')).toBeVisible();
  });
});
