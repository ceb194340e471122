// Moves through the app's screens as a person would, shared by the browser tests.
import assert from 'node:assert/strict';

import { waitForPacer } from './harness.mjs';

export const exactText = (page, text) => page.getByText(text, { exact: true });
export const isInactive = async (locator) =>
  (await locator.getAttribute('aria-disabled')) === 'true' || (await locator.isDisabled());

/** The reminder editor's time picker: the dialog over the editor (itself a dialog). */
export const timePicker = (page) => page.getByRole('dialog').filter({ hasNotText: 'Set Reminder' });

/** From the settings: opens the editor of the reminder at `time`; its time picker shows first. */
export async function openReminderEditor(page, time) {
  await exactText(page, time).click();
  await exactText(page, 'Set Reminder').waitFor();
  const picker = timePicker(page);
  await picker.waitFor();
  return picker;
}

export async function openSettings(page) {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByTestId('settings-screen').waitFor();
  await exactText(page, 'Breathing Program').waitFor();
}

export async function backToPacer(page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('settings-screen').waitFor({ state: 'detached' });
}

export async function openMyPrograms(page) {
  await page.getByRole('button', { name: 'Programs', exact: true }).click();
  await page.getByTestId('program-select-screen').waitFor();
  await page.getByRole('tab', { name: 'My Programs' }).click();
}

/** From the pacer: change the inhale, save under `name`, and land on the pacer again. */
export async function saveProgram(page, name) {
  await openSettings(page);
  await page.getByRole('button', { name: 'Increase inhale', exact: true }).click();
  const saveProgramButton = page.getByTestId('save-program-button');
  assert.equal(await isInactive(saveProgramButton), false);
  await saveProgramButton.click();
  const field = page.getByPlaceholder('Name');
  await field.waitFor();
  await exactText(page, 'Cannot be blank').waitFor();
  await field.fill(name);
  const save = page.getByTestId('save-custom-program-button');
  await page.waitForFunction(
    (el) => el && el.getAttribute('aria-disabled') !== 'true',
    await save.elementHandle(),
  );
  await save.click();
  await page.getByTestId('settings-screen').waitFor({ state: 'detached' });
  await waitForPacer(page);
}
