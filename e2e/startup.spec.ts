/*
 * Checks what happens in the first moments of a page load, before a user can act. Each test
 * installs a script that runs ahead of the app's own code, either to record short-lived states
 * that would be gone by the time an assertion looks, or to seed the storage. The page is then
 * opened, left to settle on its address, and the records or stored keys are read back and
 * compared.
 */
import { test, expect, storedKeys } from './fixtures'

test.describe('app start', () => {
  test('a deep address never builds its screen and passes through the blank start screen', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { addresses: string[]; titles: string[] }
      // The address at load is noted first, as it comes from no history call and the wrappers
      // below would miss it.
      w.addresses = [location.hash]
      w.titles = []
      for (const method of ['pushState', 'replaceState'] as const) {
        // Bound to history, because the browser's own methods throw when they are called without
        // it.
        const original = history[method].bind(history)
        history[method] = (...args: Parameters<History['pushState']>) => {
          // The real call runs first, so location.hash already holds the new address when it is
          // noted.
          original(...args)
          w.addresses.push(location.hash)
        }
      }
      // Titles are collected at each batch of DOM changes, so a screen that was built and replaced
      // at once still leaves its title behind.
      new MutationObserver(() => {
        document.querySelectorAll('.screen-title').forEach((el) => w.titles.push(el.textContent ?? ''))
      }).observe(document, { childList: true, subtree: true, characterData: true })
    })

    await page.goto('/#!/mygoals')
    await expect(page).toHaveURL(/#!\/login$/)
    const { addresses, titles } = await page.evaluate(() => {
      const w = window as unknown as { addresses: string[]; titles: string[] }
      return { addresses: w.addresses, titles: w.titles }
    })
    expect(addresses).toContain('#!/blankpage')
    // indexOf gives -1 for an address that is absent, and -1 would pass as "before login". The
    // check above rules that out.
    expect(addresses.indexOf('#!/blankpage')).toBeLessThan(addresses.indexOf('#!/login'))
    expect(titles).not.toContain('My Development')
  })

  test('a signed-out start draws the sign-in form once, at its place, without the top bar', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { shift: number; headerWithForm: boolean; scriptsWithForm: string[] }
      w.shift = 0
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number }>) w.shift += entry.value
      }).observe({ type: 'layout-shift', buffered: true })
      const observer = new MutationObserver(() => {
        // Changes before the form exists are ignored. The first one with the form takes both
        // readings and ends the observer, so they describe the moment the form appeared and not a
        // later state.
        if (!document.querySelector('form.login-form')) return
        w.headerWithForm = document.querySelector('.shell-header') !== null
        w.scriptsWithForm = performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js'))
        observer.disconnect()
      })
      observer.observe(document, { childList: true, subtree: true })
    })
    await page.goto('/')
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible()
    // Leaves time for late content to move the form and for the observer to report it before the
    // sum is read.
    await page.waitForTimeout(300)
    const { shift, headerWithForm, scriptsWithForm } = await page.evaluate(() => {
      const w = window as unknown as { shift: number; headerWithForm: boolean; scriptsWithForm: string[] }
      return { shift: w.shift, headerWithForm: w.headerWithForm, scriptsWithForm: w.scriptsWithForm }
    })
    expect(headerWithForm).toBe(false)
    expect(shift).toBe(0)
    // The form waited for no file besides the first script.
    expect(scriptsWithForm).toEqual([expect.stringMatching(/^\/assets\/index-[\w-]+\.js$/)])
  })

  test('the first start stores a five-digit client number and the next start reuses it', async ({ page }) => {
    // A signed-in user: the sign-in screen, which blanks the number, is never shown.
    await page.addInitScript(() => {
      // This script runs again on the reload below. Without the early return it would write the
      // seed over whatever the first start had stored.
      if (localStorage.getItem('halvern')) return
      localStorage.setItem('halvern', JSON.stringify({ profile_id: 'P1001', user_profile: { signup_completed: 1 } }))
      localStorage.setItem('botimage', 'neyla.png')
    })
    await page.goto('/')
    await expect(page).toHaveURL(/#!\/dashboard$/)
    const first = (await storedKeys(page)).xxheaders
    expect(first).toMatch(/^\d{5}$/)

    await page.reload()
    await expect(page).toHaveURL(/#!\/dashboard$/)
    expect((await storedKeys(page)).xxheaders).toBe(first)
  })
})
