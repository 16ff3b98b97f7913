import type * as v from 'valibot'
import type { Operation, OperationContext } from '../types.ts'
import { remembered, type DevState } from '../state.ts'
import { SIGN_UP_SCRIPT, type SignUpScript } from '../data/signupScript.ts'
import type { BotReplyInput } from '../../src/conversation/engine/types.ts'
import type {
  PasswordChangeReplySchema,
  PictureUploadReplySchema,
  SignUpCompletedReplySchema,
} from '../../src/conversation/signup/schemas.ts'
import { stringIn } from '../text.ts'

type PasswordChangeReply = v.InferInput<typeof PasswordChangeReplySchema>
type PictureUploadReply = v.InferInput<typeof PictureUploadReplySchema>
type SignUpCompletedReply = v.InferInput<typeof SignUpCompletedReplySchema>

/** Switch (POST /__dev/switch) that makes the picture upload refuse: true, or the refusal's message. */
export interface SignUpSwitches {
  refusePictureUpload?: boolean | string
}

export const MIN_PASSWORD_LENGTH = 8

export const SIGN_UP_REPLIES = {
  passwordChanged: 'Your password has been changed.',
  passwordTooShort: 'Your new password must be at least 8 characters long.',
  pictureRefused: 'We could not save your picture. Please try another one.',
  notAPicture: 'Please choose a picture file.',
  signedUp: 'Welcome aboard!',
  unknownUser: 'Unknown user.',
} as const

/** Where one sign-up conversation (one `conv_id_bot`) stands in the script. */
interface SignUpRun {
  step: string
  /** The last request as received, and the reply it got: a re-send gets the same reply again. */
  lastBody: string
  lastReply: BotReplyInput
}

function runs(state: DevState): Map<string, SignUpRun> {
  return remembered(state, 'signup:runs', () => new Map<string, SignUpRun>())
}

/**
 * A sign-up turn. The script's start code starts a conversation for the conversation id; every
 * other input moves to the step it leads to. A request identical to the previous one is a
 * re-send: it gets the same reply and does not move on.
 */
export function signUpTurn(context: OperationContext, script: SignUpScript = SIGN_UP_SCRIPT): BotReplyInput {
  const { body, state, account } = context
  const conversationId = stringIn(body.conv_id_bot)
  const input = stringIn(body.user_input)
  const bodyText = JSON.stringify(body)
  const all = runs(state)
  let run = all.get(conversationId)
  if (run && run.lastBody === bodyText) return run.lastReply

  if (input === script.startCode) {
    // A test may start the conversation at a named step instead of its first.
    const firstStep = state.switches.firstStep
    const step = typeof firstStep === 'string' && firstStep in script.steps ? firstStep : script.first
    run = { step, lastBody: '', lastReply: { status: 'fail' } }
    all.set(conversationId, run)
  } else if (!run) {
    return { status: 'fail', message: 'No sign-up conversation is running.' }
  } else {
    const next = script.steps[run.step]?.next?.[input]
    if (!next) return { status: 'fail', message: `The bot did not expect "${input}" here.` }
    run.step = next
  }
  const step = script.steps[run.step]!
  const reply = typeof step.reply === 'function' ? step.reply({ body, account }) : step.reply
  run.lastBody = bodyText
  run.lastReply = { status: 'success', ...structuredClone(reply) }
  return run.lastReply
}

export const signUpOperations: Operation[] = [
  {
    root: 'prenviaapi',
    path: 'sigupapiai/apiai_initialise',
    sessionEnded: { kind: 'false-text' },
    handle: (context) => signUpTurn(context),
  },
  {
    root: 'prenviaapi',
    path: 'registration/changepassword',
    sessionEnded: { kind: 'false-text' },
    handle({ body, account }): PasswordChangeReply {
      if (!account) return { status: 'fail', errormessage: SIGN_UP_REPLIES.unknownUser }
      const password = stringIn(body.password)
      if (password.length < MIN_PASSWORD_LENGTH) {
        return { status: 'fail', errormessage: SIGN_UP_REPLIES.passwordTooShort }
      }
      // The next sign-in needs the new password.
      account.password = password
      return { status: 'success', message: SIGN_UP_REPLIES.passwordChanged }
    },
  },
  {
    root: 'prenviaapi',
    path: 'registration/updateprofileimage_coachee',
    sessionEnded: { kind: 'false-text' },
    handle({ body, state, account }): PictureUploadReply {
      const { refusePictureUpload } = state.switches as SignUpSwitches
      if (refusePictureUpload) {
        const message = typeof refusePictureUpload === 'string' ? refusePictureUpload : SIGN_UP_REPLIES.pictureRefused
        return { status: 'fail', message }
      }
      if (!account) return { status: 'fail', message: SIGN_UP_REPLIES.unknownUser }
      const picture = stringIn(body.imgurl)
      if (!picture.startsWith('data:')) return { status: 'fail', message: SIGN_UP_REPLIES.notAPicture }
      account.profile.image = picture
      account.profile.dashboard = picture
      const firstName = (account.profile.name ?? '').split(' ')[0]
      return { status: 'success', message: `That is a great picture, ${firstName}!` }
    },
  },
  {
    root: 'prenviaapi',
    path: 'registration/sigup_completed',
    sessionEnded: { kind: 'false-text' },
    handle({ account }): SignUpCompletedReply {
      if (!account) return { status: 'fail', message: SIGN_UP_REPLIES.unknownUser }
      account.profile.user_profile = { ...account.profile.user_profile, signup_completed: 1 }
      return { status: 'success', message: SIGN_UP_REPLIES.signedUp }
    },
  },
]
