import { expect, type Page } from '@playwright/test';

import { openInApp } from './openInApp';
import { callInFirstArrived } from './today';

/** What the demo clinic holds of a visit sheet: its state and every body the app put. */
export interface HeldVisitSheet {
  state: Record<string, unknown>;
  puts: Record<string, unknown>[];
}

/** Calls in the first animal that has arrived and opens its visit sheet from the consultation. */
export async function openArrivedVisitSheet(page: Page): Promise<string> {
  const { uuid } = await callInFirstArrived(page);
  await page.getByTestId('consultation.vetSheetCard').click();
  await expect(page).toHaveURL(new RegExp(`/vet/visit-sheet/${uuid}`));
  await expect(page.getByTestId('sheet.list')).toBeVisible();
  return uuid;
}

/** Opens a consultation's visit sheet by its address. */
export async function openVisitSheet(page: Page, uuid: string): Promise<void> {
  await openInApp(page, `/vet/visit-sheet/${uuid}`);
  await expect(page.getByTestId('sheet.list')).toBeVisible();
}

export async function heldVisitSheet(page: Page, url: string, uuid: string): Promise<HeldVisitSheet> {
  const answer = await page.request.get(`${url}/__test/vet-visit-sheets/${uuid}`);
  return (await answer.json()) as HeldVisitSheet;
}

export const expectSheetSaved = (page: Page) =>
  expect(page.getByTestId('sheet.saveState')).toHaveText(/^Salvat \d\d:\d\d$/);
