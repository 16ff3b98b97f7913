import { reactive } from 'vue'
import type { AppContext } from '../context/AppContext'
import { readReply } from '../api/readReply'
import { signedInProfile } from '../auth/profiles'
import { SupportReplySchema, type DataRequest, type SupportRequest } from './schemas'

/** The confirmation dialogs of the menu and the info pages, by the request each one sends. */
export type RequestKind = 'requestmydata' | 'deletemydata' | 'deletemyprofile' | 'saveloacalstoragedata'

export const MESSAGE_REQUIRED = 'Please enter your message'

/** The FAQ window: 500 px wide, as tall as the view plus 70 px, at the top, 480 px from the left. */
export const FAQ_WINDOW = { width: 500, extraHeight: 70, top: 0, left: 480 } as const

export interface SupportState {
  /** True until a support message has been received by the server. */
  sendactive: boolean
  /** The message typed into the form. */
  supportmessage: string
  /** Shown once an empty message was submitted, until text is typed. */
  messageRequired: boolean
  /** The server's refusal of the last message, shown above the form. */
  supportrefusal: string
  /** The privacy policy of the privacy policy page, as the web host sent it. */
  privacydata: string
  /** The confirmation dialog open now. */
  dialog: RequestKind | null
}

/** The usage log as the share sends it: the stored JSON parsed, nothing when absent or blank. */
export function usageLog(stored: string | null): unknown {
  if (stored === null || stored.trim() === '') return undefined
  try {
    return JSON.parse(stored) as unknown
  } catch {
    // A log that is not JSON is still the user's log: it goes as text rather than being dropped.
    return stored
  }
}

/**
 * `supportCtrl`: the side menu's support message, data requests and log share, and the info
 * pages. The shell builds one instance that lives for the app run, so a sent message keeps the
 * menu's form replaced until the app starts again; each info page builds its own.
 */
export function useSupportCtrl(app: AppContext) {
  const { call, store, settings, platform } = app.services
  const state: SupportState = reactive({
    sendactive: true,
    supportmessage: '',
    messageRequired: false,
    supportrefusal: '',
    privacydata: '',
    dialog: null,
  })

  const profileId = () => signedInProfile(app)?.profile_id

  const transferFailed = () => {
    app.loader = false
    app.internetstatus = true
  }

  function typemessage(text: string) {
    state.supportmessage = text
    if (text !== '') state.messageRequired = false
  }

  /** The form's submission: an empty text is refused before anything is sent. */
  function submitmessage() {
    if (state.supportmessage.trim() === '') {
      state.messageRequired = true
      return
    }
    void sendmessage()
  }

  async function sendmessage() {
    app.loader = true
    app.internetcheck()
    const body: SupportRequest = { feedback: state.supportmessage, profile_id: profileId() }
    const result = await call({ operation: 'function_call/user_support', query: ['header'], body, timeoutMs: null })
    if (result.kind === 'failed') return transferFailed()
    app.loader = false
    const reply = readReply(result, SupportReplySchema)
    if (reply.kind === 'ok' && reply.value.status === 'fail') {
      // A refused message is not received: the form and the text stay so it can be sent again.
      state.supportrefusal = reply.value.message || app.apierrormsg
      return
    }
    state.supportrefusal = ''
    state.sendactive = false
  }

  async function saveloacalstoragedata() {
    const log = usageLog(store.get('dvxlocalstore'))
    app.loader = true
    const result = await call({
      operation: 'function_call/saveuserlog',
      query: ['header', 'profile_id'],
      body: log,
      timeoutMs: null,
    })
    if (result.kind === 'failed') return transferFailed()
    const reply = readReply(result, SupportReplySchema)
    // A refused share keeps the log for the next one.
    if (!(reply.kind === 'ok' && reply.value.status === 'fail')) store.set('dvxlocalstore', '')
    app.loader = false
  }

  /** The three data requests: no loader and nothing shown but the no-internet notice on a failed transfer. */
  async function dataRequest(operation: string) {
    const body: DataRequest = { profile_id: profileId() }
    const result = await call({ operation, query: ['header'], body, timeoutMs: null })
    if (result.kind === 'failed') app.internetstatus = true
  }

  const requests: Record<RequestKind, () => Promise<void>> = {
    requestmydata: () => dataRequest('other_activities/requestmydata'),
    deletemydata: () => dataRequest('other_activities/deletemydata'),
    deletemyprofile: () => dataRequest('other_activities/deletemyprofile'),
    saveloacalstoragedata,
  }

  function openDialog(kind: RequestKind) {
    state.dialog = kind
  }
  function closeDialog() {
    state.dialog = null
  }
  /** The dialog's confirming button: the dialog closes, then its request goes. */
  function confirmDialog() {
    const kind = state.dialog
    state.dialog = null
    if (kind) void requests[kind]()
  }

  /** The privacy policy page's text; a failed fetch leaves the page empty. */
  async function getprivacy() {
    const result = await call({ url: settings.privacyFragmentUrl, operation: '', method: 'GET', timeoutMs: null })
    if (result.kind === 'reply') state.privacydata = result.text
  }

  /** The maker's FAQ page, in a window of its own. */
  function openFaqPage() {
    platform.openUrl(settings.faqPageUrl, {
      width: FAQ_WINDOW.width,
      height: platform.screenHeight() + FAQ_WINDOW.extraHeight,
      top: FAQ_WINDOW.top,
      left: FAQ_WINDOW.left,
    })
  }

  return {
    state,
    supportEmail: settings.supportEmail,
    typemessage,
    submitmessage,
    sendmessage,
    saveloacalstoragedata,
    requestmydata: requests.requestmydata,
    deletemydata: requests.deletemydata,
    deletemyprofile: requests.deletemyprofile,
    openDialog,
    closeDialog,
    confirmDialog,
    getprivacy,
    openFaqPage,
  }
}

export type SupportCtrl = ReturnType<typeof useSupportCtrl>
