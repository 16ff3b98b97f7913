/*
 * Holds the sign-up conversation as data: a table of named steps, each with the bot's reply and a
 * map from the user's next input to the following step. A reply is either fixed or a function of
 * the turn that led to it, which is how a typed name or age gets repeated in the next message.
 * Typed text is escaped on the way, since messages contain markup. The main path runs from the
 * greeting through terms, name, age, reminder, password and picture to the coaches, where the
 * script has no further step.
 */
import type { BotButton, BotReplyInput } from '../../src/conversation/engine/types.ts'
import type { Account } from '../state.ts'

/**
 * The script leaves `status` out, so whoever sends the reply has to supply it.
 */
export type SignUpStepReply = Omit<BotReplyInput, 'status'>

/** What a step's reply may read: the turn as received and the account it belongs to. */
export interface SignUpTurn {
  /**
   * Values are unknown because they are used as received; check the type before using one.
   */
  body: Record<string, unknown>
  /**
   * Can be undefined, so a reply that reads it must cope without an account.
   */
  account: Account | undefined
}

/** One step of the sign-up conversation: the bot's reply, and where each input it offers leads. */
export interface SignUpStep {
  /**
   * Use the function form when the text depends on the turn; it gets the input that led to this
   * step, not the answer to it.
   */
  reply: SignUpStepReply | ((turn: SignUpTurn) => SignUpStepReply)
  /**
   * Keys are postbacks and values are step names. A button may be left out of the map, as with
   * LOGOUT_USER or UPLOAD_IMAGE, and then the script names no step for it.
   */
  next?: Record<string, string>
}

export interface SignUpScript {
  /** The input that starts the conversation. */
  startCode: string
  /**
   * Must be a key of `steps`. The type is a plain string, so a misspelt name here or in a `next`
   * map still compiles.
   */
  first: string
  steps: Record<string, SignUpStep>
}

/**
 * `more` is spread last, so it can add fields and also override the two given before it.
 */
const button = (postback: string, display_text: string, more: Partial<BotButton> = {}): BotButton => ({
  postback,
  display_text,
  ...more,
})

/**
 * Replaces markup characters by numeric codes in a single pass, so the "&" of a new code is not
 * escaped again: "<b>" becomes "&#60;b&#62;".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`)

/** A typed answer as the bot repeats it: a text, or the number of the age box. */
function answerOf(turn: SignUpTurn): string {
  // Numbers are accepted next to text, so 34 gives "34"; a missing answer or another type gives an
  // empty string, and the message still reads as a sentence.
  const answer = turn.body.user_inputtext
  return typeof answer === 'string' || typeof answer === 'number' ? escapeHtml(String(answer).trim()) : ''
}

/**
 * The keys serve as button postbacks and as the inputs leading on to the password step, so a new
 * entry gets both its button and its route.
 */
const REMINDERS = {
  SU_REMIND_1: 'Remind me every day',
  SU_REMIND_2: 'Remind me every 2 days',
  SU_REMIND_5: 'Remind me every 5 days',
} as const

/**
 * The first-sign-up conversation: the terms, the user's name and age, the daily reminder, the
 * password, a profile picture, the coaches and the way on to the persona choice.
 */
export const SIGN_UP_SCRIPT: SignUpScript = {
  startCode: 'S1',
  first: 'hello',
  steps: {
    hello: {
      reply: {
        message: '<do-not-show>',
        payload: { buttons: [{ postback: 'SU_HELLO', text: 'Autoresponse', display_text: '' }] },
      },
      next: { SU_HELLO: 'terms' },
    },
    terms: {
      reply: {
        message:
          '<p>Hi <username><cant-think-of-anything>! I am Wendrel, and I will help you get started.</p>' +
          '<p>Before we begin, please read and accept our terms and privacy policy.</p>',
        payload: {
          buttons: [
            button('SU_AGREE', 'I agree', { identifier: 'yes_no' }),
            button('SU_NOT_YET', 'Not yet', { identifier: 'yes_no' }),
          ],
          data_type: 'terms',
        },
      },
      next: { SU_AGREE: 'name', SU_NOT_YET: 'termsAgain' },
    },
    termsAgain: {
      reply: {
        message: 'No problem. You can accept them whenever you are ready, or sign out and come back later.',
        payload: {
          buttons: [button('SU_AGREE', 'I agree now', { identifier: 'yes_no' }), button('LOGOUT_USER', 'Sign out')],
          data_type: 'terms',
        },
      },
      next: { SU_AGREE: 'name' },
    },
    name: {
      reply: {
        message: 'Great! What would you like me to call you?',
        payload: {
          goalconvtype: [{ text: 'WaitUserInput', postback: 'SU_NAME', saveidentifier: 'preferred_name' }],
          waitforuserinput: 'What a lovely name!',
          data_type: 'name',
        },
      },
      next: { SU_NAME: 'age' },
    },
    age: {
      // The answer read here is the name typed at the step before, as SU_NAME leads to this one.
      reply: (turn) => ({
        message: `Nice to meet you, <b>${answerOf(turn)}</b>. How old are you?`,
        payload: {
          goalconvtype: [
            { text: 'WaitUserInput', postback: 'SU_AGE', questiontype: 'user_age', saveidentifier: 'age' },
          ],
          data_type: 'age',
        },
      }),
      next: { SU_AGE: 'reminder' },
    },
    reminder: {
      // Here the answer is the age, sent with SU_AGE.
      reply: (turn) => ({
        message: `${answerOf(turn)} is a great age to learn something new! How often should I remind you to practise?`,
        payload: {
          buttons3more: Object.entries(REMINDERS).map(([postback, label]) => button(postback, label)),
          data_type: 'reminder',
        },
      }),
      next: Object.fromEntries(Object.keys(REMINDERS).map((postback) => [postback, 'password'])),
    },
    password: {
      reply: {
        message:
          'Done, I will remind you at 8:30 in the morning. Your account came with a first password: would you like to choose your own?',
        payload: {
          // After a successful change the conversation goes on with the second option.
          buttons3more: [
            button('CHANGE_PASSWORD', 'Change my password'),
            button('SU_PASSWORD_KEPT', 'Keep my password'),
            button('NOT_SUPPORTED', 'Sign in with my fingerprint (coming soon)'),
          ],
          data_type: 'password',
        },
      },
      next: { SU_PASSWORD_KEPT: 'picture' },
    },
    picture: {
      reply: {
        message: 'Now let us put a face to your name. Would you like to add a profile picture?',
        payload: {
          buttons: [
            button('UPLOAD_IMAGE', 'Upload a picture'),
            button('SU_PICTURE_DONE', 'Skip for now', { identifier: 'signup_image', option: 'Continue' }),
          ],
          data_type: 'picture',
        },
      },
      next: { SU_PICTURE_DONE: 'coaches' },
    },
    coaches: {
      // Without an account both picture fields are undefined instead of the reply failing. The
      // step has no `next`, so none of its buttons leads to another step of this script.
      reply: (turn) => ({
        message: 'You are all set! These are the coaches you can work with. Shall we pick yours?',
        // The pictures the app shows for the user from now on.
        avatar: { chathead: turn.account?.profile.image, dashboard: turn.account?.profile.dashboard },
        payload: {
          images3more: [
            { imageurl: 'dist/img/neyla2.png' },
            { imageurl: 'dist/img/tomsen2.png' },
            { imageurl: 'dist/img/borin2.png' },
          ],
          buttons3more: [
            button('SELECT_DORVIK', 'Choose my coach'),
            button('LOGOUT_USER', 'Sign out and finish later'),
            button('NOT_SUPPORTED', 'Talk to a human coach (coming soon)'),
          ],
          data_type: 'coach',
        },
      }),
    },
  },
}
