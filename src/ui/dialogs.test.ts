/*
 * Mounts the relogin dialog and the error callout on a test app and checks their text, buttons and
 * emitted events. The dialog is closed in two ways: by its button, and through app.dialogs.open,
 * the set of dismiss functions it joins while open. Since no parent answers `update:open`, the
 * `open` prop stays true and the tests judge by the events alone.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '../testing/testApp'
import { mountWithApp } from '../testing/mountWithApp'
import ReloginDialog from './ReloginDialog.vue'
import ErrorCallout from './ErrorCallout.vue'

describe('relogin dialog', () => {
  it('shows the server message, ignores a tap outside and signs out from its one button', async () => {
    const { app } = createTestApp()
    const wrapper = mountWithApp(ReloginDialog, app, { props: { open: true, message: 'Session expired' } })
    await nextTick()
    expect(wrapper.text()).toContain('Session expired')
    expect(app.dialogs.open.size).toBe(1)

    // A click on a modal dialog's backdrop is dispatched to the `dialog` element itself, so this
    // stands for a tap outside.
    await wrapper.find('dialog').trigger('click')
    expect(wrapper.emitted('update:open')).toBeUndefined()

    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('relogin')).toHaveLength(1)
    // Exactly one event carrying `false`, so the button closes the dialog as well as asking for
    // the relogin.
    expect(wrapper.emitted('update:open')).toEqual([[false]])
  })

  it('can be dismissed through the registry the back key uses, without signing out', async () => {
    const { app } = createTestApp()
    const wrapper = mountWithApp(ReloginDialog, app, { props: { open: true, message: 'Ended' } })
    await nextTick()
    // Calling the registered functions closes the dialog without touching its button, which is why
    // `relogin` must stay unemitted.
    for (const dismiss of app.dialogs.open) dismiss()
    expect(wrapper.emitted('update:open')).toEqual([[false]])
    expect(wrapper.emitted('relogin')).toBeUndefined()
  })
})

describe('error callout', () => {
  it.each([
    [{ showHome: true }, ['Retry', 'Home']],
    [{}, ['Retry']],
  ])('with %j offers %j', (props, buttons) => {
    const { app } = createTestApp()
    const wrapper = mountWithApp(ErrorCallout, app, { props: { message: app.nointernetmsg, ...props } })
    expect(wrapper.text()).toContain('No internet connectivity. Please check your connection and try again.')
    // Comparing the whole list fixes the order of the buttons as well as their number.
    expect(wrapper.findAll('button').map((button) => button.text())).toEqual(buttons)
  })
})
