import { computed, reactive } from 'vue'
import type { AppContext } from '../context/AppContext'
import { useScreenTimers } from '../timers/useScreenTimers'
import { isWellFormedEmail, RESET_TEXTS, SIGN_IN_TEXTS } from './formRules'
import { fetchPushToken, PUSH_TOKEN_DELAY_MS } from './pushToken'
import { initlocalstorage, resetlocal } from '../auth/restore'
import { createResetState, createSignInState, endsOffline } from './formStates'
import { loadSubmitCode } from './submitCode'
import type { ResetPasswordRequest } from './types'

export type ProfileField = 'userid' | 'password' | 'email'

/**
 * The screen module of the signed-out screens: sign-in and password reset. Each screen builds
 * its own instance; timers it starts end when the screen is left.
 */
export function useProfileCtrl(app: AppContext) {
  const { clock } = app.services
  // Later reads of the profile's fields find nothing instead of failing.
  if (!app.profile) app.profile = {}

  const signIn = reactive(createSignInState())
  const reset = reactive(createResetState())
  const edited = reactive<Record<ProfileField, boolean>>({ userid: false, password: false, email: false })
  const submitted = reactive({ signIn: false, reset: false })

  const timers = useScreenTimers(clock)

  const useridValid = computed(() => isWellFormedEmail(signIn.form.userid))
  const passwordValid = computed(() => signIn.form.password !== '')
  const resetFieldValid = computed(() => reset.email !== '')
  const shows = (field: ProfileField, kind: 'signIn' | 'reset', valid: boolean) =>
    !valid && (edited[field] || submitted[kind])

  const messages = computed(() => ({
    userid: shows('userid', 'signIn', useridValid.value) ? SIGN_IN_TEXTS.useridRequired : '',
    password: shows('password', 'signIn', passwordValid.value) ? SIGN_IN_TEXTS.passwordRequired : '',
    email: shows('email', 'reset', resetFieldValid.value) ? RESET_TEXTS.fieldRequired : '',
  }))

  const view = reactive({
    /** The form waits for the device kind. */
    showForm: computed(() => app.versiontype === 'app' || app.versiontype === 'web'),
    showLoginError: computed(() => signIn.loginerror.length > 3 && app.checkinternet === 'online'),
    showOffline: computed(() => app.checkinternet === 'offline'),
    loginDisabled: computed(() => edited.userid && edited.password && !useridValid.value && !passwordValid.value),
    submitDisabled: computed(() => edited.email && !resetFieldValid.value),
    messages,
  })

  /** A sign-in attempt; offline, it ends before the code that sends it is needed. */
  async function login(): Promise<void> {
    if (endsOffline(app, signIn)) return
    // The loader shows from the tap, while the sending code is still on its way.
    app.loader = true
    const actions = await loadSubmitCode().catch(() => undefined)
    if (!actions) {
      // The sending code could not be fetched: the attempt fails as a transfer would.
      app.loader = false
      signIn.loginerror = SIGN_IN_TEXTS.cannotConnect
      return
    }
    await actions.login(app, signIn)
  }

  async function forgotpwdfun(request: ResetPasswordRequest): Promise<void> {
    app.loader = true
    const actions = await loadSubmitCode().catch(() => undefined)
    // The sending code could not be fetched: the shell's no-internet notice, as for a failed transfer.
    if (!actions) {
      app.loader = false
      app.internetstatus = true
    } else await actions.forgotpwdfun(app, reset, request)
  }

  function markEdited(field: ProfileField) {
    edited[field] = true
  }

  /** Opening the sign-in screen: no top bar, the restore step, and a push token a second later. */
  function openLoginScreen() {
    app.shell.showHeader = false
    initlocalstorage(app)
    timers.after(PUSH_TOKEN_DELAY_MS, () => void fetchPushToken(app))
  }

  /** The form's submission; it stops at the first invalid field. Resolves once the attempt is over. */
  async function submitLogin(): Promise<boolean> {
    submitted.signIn = true
    if (!useridValid.value || !passwordValid.value) return false
    await login()
    if (signIn.form.password === '') {
      // The password was used up by the attempt; asking for it again is not an input error.
      submitted.signIn = false
      edited.password = false
    }
    return true
  }

  function openResetScreen() {
    app.shell.showHeader = false
  }

  async function submitReset(): Promise<boolean> {
    submitted.reset = true
    if (!resetFieldValid.value) return false
    await forgotpwdfun({ email: reset.email })
    return true
  }

  /** The change-password screen's "Reset": its password boxes go nowhere, so the request is empty. */
  function submitEmptyReset(): Promise<void> {
    return forgotpwdfun({})
  }

  return {
    signIn,
    reset,
    view,
    markEdited,
    openLoginScreen,
    openResetScreen,
    initlocalstorage: () => initlocalstorage(app),
    resetlocal: () => resetlocal(app),
    login,
    submitLogin,
    forgotpwdfun,
    submitReset,
    submitEmptyReset,
  }
}

export type ProfileCtrl = ReturnType<typeof useProfileCtrl>
