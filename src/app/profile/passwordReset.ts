import type { AppContext } from '../context/AppContext'
import { replyValue } from '../api/readReply'
import { RESET_TEXTS } from './formRules'
import { ResetPasswordReplySchema } from './schemas'
import type { ResetPasswordRequest } from './types'
import type { ResetState } from './formStates'

export const RESET_TIMEOUT_MS = 25000

/**
 * Asks the back end to e-mail reset instructions. It is sent whatever the connectivity flag says;
 * a failed transfer raises the shell's no-internet notice and nothing is sent again by itself.
 */
export async function forgotpwdfun(app: AppContext, state: ResetState, request: ResetPasswordRequest): Promise<void> {
  app.loader = true
  const result = await app.services.call({
    operation: 'registration/resetpassword',
    query: ['header'],
    body: request,
    timeoutMs: RESET_TIMEOUT_MS,
  })
  app.loader = false
  if (result.kind === 'failed') {
    app.internetstatus = true
    return
  }
  const reply = replyValue(result, ResetPasswordReplySchema)
  const message = reply?.message ?? ''
  if (reply?.status === 'success') {
    // Only the latest outcome is shown, so an earlier refusal does not stand beside a success.
    state.forgoterror = ''
    state.forgotpasswordresponse = message
    if (message === RESET_TEXTS.instructionsSent) state.actiavetecode = true
  } else {
    state.forgotpasswordresponse = ''
    state.forgoterror = message || app.apierrormsg
  }
}
