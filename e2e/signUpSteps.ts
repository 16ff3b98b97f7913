import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/** Signs the new demo account (sign-up not completed) in through the sign-in screen. */
export async function signInNewUser(page: Page, password = 'coach123') {
  await page.goto('/')
  await page.getByPlaceholder('Username/Email').fill('new@example.com')
  await page.getByPlaceholder('Password').fill(password)
  await page.getByRole('button', { name: 'Login' }).click()
}

/** From the introduction into the sign-up conversation, up to its first question. */
export async function throughIntroduction(page: Page) {
  await expect(page).toHaveURL(/#!\/botintroduction$/)
  await expect(page.getByRole('heading', { name: 'Prenvia' })).toBeVisible()
  await expect(page.locator('#menubutton')).toHaveCount(0)
  await expect(page.getByText('Let us start this journey of learning together!')).toBeVisible()
  await page.getByRole('button', { name: 'Continue' }).click()
  await expect(page).toHaveURL(/#!\/firstsigup$/)
  await expect(page.getByRole('heading', { name: 'Let’s get to know you' })).toBeVisible()
}

/** Types an answer into the conversation's box and sends it. */
export async function answer(page: Page, text: string) {
  const box = page.getByLabel('Your answer')
  await box.pressSequentially(text)
  await page.getByRole('button', { name: 'Send' }).click()
}
