import type { Page } from 'playwright-core';

/** From the home screen: the employees' login with a registration number and a CPF. */
export async function loginFromHome(page: Page, registrationNumber: string, cpf: string): Promise<void> {
  await page.locator('#homeEmployee').tap();
  await page.waitForURL(/#\/login$/);
  await page.locator('#registrationNumber').fill(registrationNumber);
  await page.locator('#cpf').pressSequentially(cpf);
  await page.locator('#loginButton').tap();
}
