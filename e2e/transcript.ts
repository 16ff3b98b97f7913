import type { Page } from '@playwright/test'
import type { DevBackendControl } from './fixtures'

/** A bot conversation's transcript, its bubbles and its choices. */
export const transcript = (page: Page) => page.getByRole('log', { name: 'Conversation' })
export const bubbles = (page: Page) => transcript(page).locator('.chat-bubble')
export const choice = (page: Page, name: string) => transcript(page).getByRole('button', { name, exact: true })

/** The bodies of the bot turns the dev back end received so far. */
export const turnsSent = async (backend: DevBackendControl) =>
  (await backend.requests('goalapi/bot_response')).map((request) => request.body as Record<string, unknown>)
