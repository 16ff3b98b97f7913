/*
 * Mounts the shell page on a test app with a signed-in user and checks it from the outside. Tests
 * change the app's state or call an opener, let the page redraw, press a button by its label and
 * read the recorded platform calls, backend requests and visited addresses. They cover the top bar
 * and side panel, the dialogs, the loader that makes the rest of the page inert, and links inside
 * reply HTML. `shellOf` does the shared set-up and must be awaited first, as it fetches code
 * before mounting.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp, TEST_SETTINGS } from '../../testing/testApp'
import { mountWithApp } from '../../testing/mountWithApp'
import { installSession } from '../auth/installSession'
import { navigationOf } from '../navigation/navigation'
import { shellOpeners } from './openers'
import ShellPage from './ShellPage.vue'
import { fetchShellHeader } from './loadShellHeader'

// Leaving a questionnaire moves on only after a pause, which the tests step through instead of
// waiting for it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function shellOf() {
  // The dialogs load on first use; have their module ready so a test only waits for the render.
  await import('./ShellDialogs.vue')
  // Fetched before mounting, so that tests can look for the bar and its menu button as soon as
  // `shellOf` returns.
  await fetchShellHeader()
  // The stored profile id and client number match those set on the app below; the sign-out test
  // expects both in its request.
  const t = createTestApp({ stored: { halvern: '{"profile_id":"P1001"}', xxheaders: '48213' } })
  installSession(t.app)
  t.app.profile = { profile_id: 'P1001' }
  t.app.xheaders = '48213'
  // The page has to be in the document: an element outside it cannot take the focus, which the
  // loader's focus test depends on.
  const wrapper = mountWithApp(ShellPage, t.app, { attachTo: document.body })
  await flushPromises()
  // Reads the dialog's `open` attribute. For a dialog that is not drawn at all this throws rather
  // than giving false, so a mistyped id cannot pass as a closed dialog.
  const open = (id: string) => wrapper.find(`dialog#${id}`).attributes('open') !== undefined
  const press = async (id: string, label: string) => {
    const button = wrapper.findAll(`dialog#${id} button`).find((b) => b.text() === label)
    // Names the missing label and dialog, which a failed click on nothing would not.
    if (!button) throw new Error(`no button "${label}" in #${id}`)
    await button.trigger('click')
    await flushPromises()
  }
  return { ...t, wrapper, open, press, openers: shellOpeners(t.app) }
}

afterEach(() => {
  // Pages are attached to the body, so whatever is left there is removed before the next test
  // looks at the document or its focus.
  document.body.innerHTML = ''
})

describe('the shell page', () => {
  it('hides the top bar while a screen asks it to, and the menu button slides in the panel', async () => {
    const { app, wrapper } = await shellOf()
    await wrapper.find('#menubutton').trigger('click')
    expect(app.shell.sideMenu).toBe(true)
    expect(wrapper.find('#overlay').isVisible()).toBe(true)
    await wrapper.find('#overlay').trigger('click')
    // One tap on the overlay has to reset both flags, the panel's and the overlay's own.
    expect([app.shell.sideMenu, app.overlay]).toEqual([false, false])

    app.shell.showMenuButton = false
    await nextTick()
    // Hiding the menu button leaves the bar in place; only `showHeader` below takes the whole bar
    // away.
    expect([wrapper.find('.shell-header').exists(), wrapper.find('#menubutton').exists()]).toEqual([true, false])

    app.shell.showHeader = false
    await nextTick()
    expect(wrapper.find('.shell-header').exists()).toBe(false)
  })

  it('shows the update message and sends the user to the store listing', async () => {
    const { app, platform, openers, open, press, wrapper } = await shellOf()
    app.shell.logoutmessage = 'Version 1.3 is required.'
    openers.updateuserpop()
    await flushPromises()
    expect(open('force_update1')).toBe(true)
    expect(wrapper.find('dialog#force_update1').text()).toContain('Version 1.3 is required.')
    await press('force_update1', 'Update')
    expect(platform.calls.opened).toEqual([{ url: TEST_SETTINGS.storeListingUrl, size: undefined }])
  })

  // Each case gives the dialog's id, the button to press and the opener. `as const` keeps the
  // opener names literal, so that `openers[opener]` type-checks.
  it.each([
    ['the server-requested sign-out', 'logoutuser', 'OK', 'logoutuserpop'],
    ['the Logout confirmation', 'logout', 'Logout', 'logoutConfirm'],
  ] as const)('%s signs out with the server call', async (_, id, label, opener) => {
    const { backend, visited, openers, open, press } = await shellOf()
    openers[opener]()
    await flushPromises()
    await press(id, label)
    expect(open(id)).toBe(false)
    expect(backend.last('registration/logout')?.query).toEqual({ header: '48213', profile_id: 'P1001' })
    expect(visited).toEqual(['/login'])
  })

  it('Leave on the leave-confirmation clears the questionnaire and goes home after the pause', async () => {
    const { app, visited, press, open } = await shellOf()
    // A questionnaire is under way while this holds text; it makes the move home ask first instead
    // of leaving at once.
    app.ExpAspRole = 'asp'
    navigationOf(app).backtobotman()
    await flushPromises()
    expect(open('LeaveAssessmentPrompt')).toBe(true)
    await press('LeaveAssessmentPrompt', 'Leave')
    // The questionnaire is cleared as soon as the button is pressed, while the move home comes
    // within the next 1000 ms of fake time.
    expect(app.ExpAspRole).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(visited).toEqual(['/blankpage'])
  })

  it('Stay keeps the user on the questionnaire', async () => {
    const { app, visited, press, open } = await shellOf()
    app.ExpAspRole = 'exp'
    navigationOf(app).showProfile()
    await flushPromises()
    await press('LeaveProfilePrompt', 'Stay')
    // Twice the time the Leave test allows, so a move that was merely delayed would still show up
    // in `visited`.
    await vi.advanceTimersByTimeAsync(2000)
    expect(open('LeaveProfilePrompt')).toBe(false)
    expect(app.ExpAspRole).toBe('exp')
    expect(visited).toEqual([])
  })

  it('the exit control closes the app only when confirmed', async () => {
    const { platform, openers, press } = await shellOf()
    openers.ongobackexitapp()
    await flushPromises()
    // Cancelling first shows that opening the dialog alone exits nothing, and that it can be
    // opened again afterwards.
    await press('ongobackexitapp', 'Cancel')
    expect(platform.calls.exitApp).toBe(0)
    openers.ongobackexitapp()
    await flushPromises()
    await press('ongobackexitapp', 'Exit')
    expect(platform.calls.exitApp).toBe(1)
  })

  it('the no-internet notice closes with its button', async () => {
    const { app, wrapper } = await shellOf()
    app.internetstatus = true
    await nextTick()
    await wrapper.find('#nointernet button').trigger('click')
    expect(app.internetstatus).toBe(false)
    expect(wrapper.find('#nointernet').exists()).toBe(false)
  })
})

describe('the shell beneath its loader', () => {
  it('makes the screen, the top bar, the open panel and the notice inert while the loader shows, and only then', async () => {
    // The side panel's code is loaded beforehand, so one flush is enough for the panel to be
    // drawn.
    await import('./ShellSideMenu.vue')
    const { app, wrapper } = await shellOf()
    app.internetstatus = true
    // The panel and the notice must be showing before the check, since reading an attribute of an
    // element that is not drawn throws.
    app.shell.sideMenu = true
    await flushPromises()
    // A boolean attribute: present or absent.
    const inert = () =>
      ['.shell-header', '#sidepanel', '#overlay', 'main.shell-view', '#nointernet'].map(
        (selector) => wrapper.find(selector).attributes('inert') !== undefined,
      )
    expect(inert()).toEqual([false, false, false, false, false])

    app.loader = true
    await nextTick()
    expect(inert()).toEqual([true, true, true, true, true])
    // The loader sits outside the inert parts and must not become inert with them.
    expect(wrapper.find('#loadercontainer').attributes('inert')).toBeUndefined()

    app.loader = false
    await nextTick()
    expect(inert()).toEqual([false, false, false, false, false])
  })

  it('takes the focus from a field of the page at once, and gives it back when it hides', async () => {
    const { app, wrapper } = await shellOf()
    const field = document.createElement('input')
    // The field goes inside `main`, one of the parts the loader makes inert; with nothing focused,
    // `document.activeElement` is the body.
    wrapper.find('main').element.appendChild(field)
    field.focus()
    app.loader = true
    await nextTick()
    expect(document.activeElement).toBe(document.body)
    app.loader = false
    await nextTick()
    expect(document.activeElement).toBe(field)
  })
})

describe('links in reply HTML', () => {
  async function replyWithLink(href: string) {
    const t = await shellOf()
    const reply = document.createElement('div')
    // This attribute marks the reply's HTML. The app's own link in the last test has no such
    // ancestor and keeps its normal behaviour.
    reply.setAttribute('data-reply-html', '')
    reply.innerHTML = `<p>Read <a href="${href}"><b>this</b></a></p>`
    t.wrapper.find('main').element.appendChild(reply)
    // The event must bubble to reach a listener higher up, and must be cancelable, or
    // `defaultPrevented` would stay false whatever the listener did.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The tap lands on the bold text inside the link, so the link has to be found from the
    // target's ancestors.
    reply.querySelector('b')!.dispatchEvent(event)
    return { ...t, event }
  }

  it.each([
    ['https://example.org/read', 'https://example.org/read'],
    ['dist/guide.html', `${location.origin}/dist/guide.html`],
  ])('a tap on %s opens it in the system browser, never in the app’s window', async (href, opened) => {
    const { platform, event } = await replyWithLink(href)
    expect(event.defaultPrevented).toBe(true)
    // A relative address arrives resolved against the page: 'dist/guide.html' becomes the page's
    // origin followed by '/dist/guide.html'.
    expect(platform.calls.opened).toEqual([{ url: opened, size: undefined }])
  })

  it('leaves the app’s own links alone', async () => {
    const { wrapper, platform } = await shellOf()
    const own = document.createElement('a')
    own.href = '#!/dashboard'
    wrapper.find('main').element.appendChild(own)
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    own.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(false)
    expect(platform.calls.opened).toEqual([])
  })
})
