/*
 * Types two coordinates into a new report, goes off to choose a crew and returns, then compares
 * both fields with the typed strings. The fields are read only after the chosen crew stands on the
 * form, so the picker's result has already been applied by then.
 */
import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { signIn, steady, visible } from './support/road';

// What a crew member typed stays: coordinates typed on a new hidden-trouble report survive the
// crew picker.

const ROAD = 'formsKeepValues';

/**
 * Several screens may hold a field with the same label, so only visible ones count and the first
 * is taken.
 */
const fieldOf = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

describe('forms keep what was typed', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    // Resets the back end once, before the test signs in.
    await fetch(`${appUrl()}/__test__/reset`, { method: 'POST' });
  });
  afterAll(async () => {
    await browser.close();
  });

  it('keeps typed coordinates through the crew picker', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.7787, longitude: 113.6833, accuracy: 20 });
    await signIn(page, 'zhangwei');

    await page.getByRole('button', { name: '隐患上报' }).filter({ visible: true }).first().click();
    await visible(page, '隐患上报工单').waitFor();
    // The button is found by position: the first element with role "button" after the title in
    // document order. Another button placed between them would take the click instead.
    await visible(page, '隐患上报工单').locator('xpath=following::*[@role="button"][1]').click();
    await visible(page, '隐患上报-新建').waitFor();
    await visible(page, 'zhangwei').waitFor();
    await fieldOf(page, '经度').fill('113.6833');
    await fieldOf(page, '纬度').fill('34.7787');
    await visible(page, '班组').click();
    await visible(page, '选择派发组织').waitFor();
    await visible(page, '澄州分公司网络部').last().click();
    await visible(page, '澄州市城区代维班').last().click();
    await visible(page, '选择').click();
    await visible(page, '隐患上报-新建').waitFor();
    await steady(visible(page, '澄州市城区代维班').last());
    expect(await fieldOf(page, '经度').inputValue()).toBe('113.6833');
    expect(await fieldOf(page, '纬度').inputValue()).toBe('34.7787');
    await page.screenshot({ path: screenshotPath(ROAD, '01-report-crew-picked'), fullPage: true });

    // Messages that mention BackHandler are tolerated; any other page error fails the test.
    expect(errors.filter((text) => !/BackHandler/.test(text))).toEqual([]);
  });
});
