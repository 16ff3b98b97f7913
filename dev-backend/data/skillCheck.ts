/*
 * Describes the skill-check talk as a session script: a check on the request, then named steps
 * whose `next` maps lead from a button's postback to the following reply. The path goes from the
 * welcome through the choice of a skill, two questions and a typed plan to the closing message.
 * Most replies are fixed; two are built from the request, to count the answers and to repeat the
 * typed text. Both endings, `done` and `later`, set DONE and have no `next`.
 */
import type { QuestionOption } from '../../src/conversation/engine/types.ts'
import { textIn } from '../text.ts'
import { autoresponse, button, escapeHtml, question, type SessionScript } from './goalSessions.ts'

/** The goal the skill-check start names; its turns are told apart by it, as they carry no `convotype`. */
export const SKILL_CHECK_GOAL = 'G-SKILLCHECK'

/**
 * Kept as named constants so that other code can refer to a refusal without copying its wording.
 */
export const SKILL_CHECK_REFUSALS = {
  noGoal: 'The skill check needs its goal.',
  noStack: 'The skill check needs the answer stack.',
} as const

/**
 * Options here have no picture, so `image` is filled with an empty text to complete the type.
 */
const option = (display_text: string, type_guid: string): QuestionOption => ({ display_text, type_guid, image: '' })

/**
 * The follow-up to My Skill Check: the skill the user wants to grow, a short check on it, one
 * thing to try, then back to My Self. "Continue later" is an ordinary turn that ends it too.
 */
export const skillCheckScript: SessionScript = {
  first: 'welcome',
  // Returns the reason for turning a request down, or undefined to let it through. The goal is
  // checked first, so a request lacking both goal and stack is told about the goal.
  refuses(request) {
    if (typeof request.goal_guid !== 'string' || request.goal_guid === '') return SKILL_CHECK_REFUSALS.noGoal
    // Only the kind of value matters: an empty array passes, while a missing stack or one sent as
    // text is refused.
    if (!Array.isArray(request.anssetdata)) return SKILL_CHECK_REFUSALS.noStack
    return undefined
  },
  steps: {
    welcome: {
      reply: {
        message: 'Hi <username>! Thanks for finishing My Skill Check. Shall we look at what your answers say?',
        payload: {
          buttons: [
            button('SC_READY', "Yes, let's look", { dorviktext: 'Great, here is what stood out.' }),
            button('Continue later', 'Continue later'),
          ],
        },
      },
      next: { SC_READY: 'strengths', 'Continue later': 'later' },
    },
    strengths: {
      reply: {
        message: 'Planning is your strongest skill right now. Which skill would you like to grow next?',
        payload: {
          buttons: [button('KNOW_MORE', 'Know More'), button('SHARE', 'Share')],
          buttons3more: [
            button('SC_LISTENING', 'Listening', { dorviktext: 'Listening it is.' }),
            button('SC_FEEDBACK', 'Giving feedback', { dorviktext: 'Feedback it is.' }),
            button('SC_DELEGATING', 'Delegating', { dorviktext: 'Delegating it is.' }),
            button('KNOW_MORE', 'Know More'),
          ],
        },
      },
      next: { SC_LISTENING: 'check', SC_FEEDBACK: 'check', SC_DELEGATING: 'check' },
    },
    check: {
      reply: {
        message: 'Two quick questions about how you work today.',
        payload: {
          questionset: [
            question('How often do you ask your team for ideas?', '', [
              option('Every week', 'T-OFTEN'),
              option('Now and then', 'T-SOMETIMES'),
              option('Rarely', 'T-RARELY'),
            ]),
            question('How sure are you about this skill?', '', [
              option('Quite sure', 'T-SURE'),
              option('Not yet', 'T-UNSURE'),
            ]),
          ],
          goalquestiontype: [{ postback: 'SC_CHECK_DONE', endstack: 'NO' }],
          altresponse: 'Your answers:',
        },
      },
      next: { SC_CHECK_DONE: 'plan' },
    },
    plan: {
      // Built per request, since the count comes from the answers sent with SC_CHECK_DONE: a stack
      // of two entries gives "your 2 answers".
      reply: (request) => {
        // The value is untyped in the request, so its kind is tested again before `length` is
        // read; anything but an array counts as 0.
        const answers = Array.isArray(request.anssetdata) ? request.anssetdata.length : 0
        return {
          message: `Thanks, I noted your ${answers} answers. What is one thing you will try this week?`,
          payload: {
            goalconvtype: [{ text: 'WaitUserInput', postback: 'SC_TYPED' }],
            waitforuserinput: 'Thanks for telling me.',
          },
        }
      },
      next: { SC_TYPED: 'noted' },
    },
    noted: {
      // The text typed at the plan step goes into markup, so it must be escaped before it is
      // placed between the tags. The reply's one button is an automatic response, and its postback
      // SC_AUTO leads on to the wrap-up.
      reply: (request) => ({
        message: `A good first step: <i>${escapeHtml(textIn(request.user_inputtext))}</i>.`,
        payload: { buttons: [autoresponse('SC_AUTO')] },
      }),
      next: { SC_AUTO: 'wrap' },
    },
    wrap: {
      reply: {
        message: 'Shall we wrap up your skill check?',
        payload: { buttons: [button('SC_FINISH', 'Finish'), button('Continue later', 'Continue later')] },
      },
      next: { SC_FINISH: 'done', 'Continue later': 'later' },
    },
    done: {
      reply: { message: 'That is your skill check done. Well done, <username>!', payload: {}, DONE: 1 },
    },
    later: {
      reply: {
        message: 'No problem, <username>. Your answers are saved; we can talk again any time.',
        payload: {},
        DONE: 1,
      },
    },
  },
}
