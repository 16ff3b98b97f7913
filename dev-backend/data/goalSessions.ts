/*
 * Holds the scripted conversations as data and picks the one that fits a session's place in its
 * goal or skill test. A script is a small graph: it starts at the step named by `first`, and each
 * step's `next` maps the code of an input to the key of the following step, until a step with
 * `finishes` is reached. Replies are fixed objects, except where the text depends on what the user
 * sent. The choice runs from the session key to its number, then by the kind of conversation to a
 * long script or a generated short one. The long scripts are shared constants, so a turn must not
 * modify them.
 */
import type {
  BotButton,
  BotQuestion,
  BotReply,
  KnowMoreSection,
  QuestionOption,
  SessionExit,
} from '../../src/conversation/engine/types.ts'
import { textIn } from '../text.ts'

/**
 * The type leaves out `status`, so a script describes only the content of a reply and no step can
 * set its outcome.
 */
export type StepReply = Omit<BotReply, 'status'>

/** One step of a scripted session: the bot's reply, and where each input it offers leads. */
export interface ScriptStep {
  /** The reply, or a reply made from the turn's request (a typed answer, stacked answers). */
  reply: StepReply | ((request: Record<string, unknown>) => StepReply)
  /** The next step for each input this step's reply offers (a postback, a prompt's or a set's code). */
  next?: Record<string, string>
  /** The reply ends the session: the next session opens, or the goal is done after its last one. */
  finishes?: { goalDone?: boolean }
}

export interface SessionScript {
  /**
   * This must be a key of `steps`. Both it and the targets in `next` are plain strings, so the
   * compiler does not notice a misspelt or renamed step.
   */
  first: string
  steps: Record<string, ScriptStep>
  /** Why a turn of this script is refused (a field it needs is missing), else undefined. */
  refuses?(request: Record<string, unknown>): string | undefined
}

/**
 * The extra fields are spread last, so they can add to the button and would also replace its
 * postback or display text if they named them. These helpers are const functions called while the
 * scripts below are being built, so they have to stand above them.
 */
export const button = (postback: string, display_text: string, more: Partial<BotButton> = {}): BotButton => ({
  postback,
  display_text,
  ...more,
})
/**
 * The display text is empty, but the postback still needs an entry in the step's `next`:
 * AUTO_CHEER leads from `cheer` to `quiet`, for instance.
 */
export const autoresponse = (postback: string): BotButton => ({ postback, text: 'Autoresponse', display_text: '' })

/**
 * The content behind the Know More button of the `listening` step. Each video and article has a
 * content_guid of its own, distinct from those in FEEDBACK_SECTION too; keep new items distinct so
 * that one guid keeps meaning one item.
 */
const LISTENING_SECTION: KnowMoreSection = {
  content_text1: 'Active listening means giving your full attention to the person speaking.',
  content_text2: 'Teams whose leaders listen well raise problems earlier and solve them faster.',
  content: [
    { title: 'Ask one open question in your next team meeting.' },
    { title: 'Repeat back what you heard before you answer.' },
  ],
  videolist: [
    {
      title: 'Listening like a leader',
      description: 'A six-minute talk on active listening',
      url: 'https://videos.example.com/listening-like-a-leader',
      content_guid: 'C-VID-1',
      file_type: 'video',
      recommended_link: 'YES',
    },
    {
      title: 'Team check-ins that work',
      description: 'Short daily check-ins',
      url: 'https://videos.example.com/check-ins',
      content_guid: 'C-VID-2',
      file_type: 'video',
      recommended_link: 'NO',
    },
  ],
  articlelist: [
    {
      title: 'The two-minute listening habit',
      description: 'A practical guide',
      url: 'https://articles.example.com/two-minute-listening',
      content_guid: 'C-ART-1',
      file_type: 'article',
      recommended_link: 'NO',
    },
  ],
}

/** The first goal session: every control of the transcript, ending with the session report. */
const goalSessionOne: SessionScript = {
  first: 'welcome',
  steps: {
    welcome: {
      reply: {
        message: '<p>Hi <username>! Today we start working on <goal_name>.</p><p>Ready for your first session?</p>',
        payload: {
          buttons: [button('READY', "Yes, let's start"), button('Continue later', 'Continue later')],
        },
      },
      next: { READY: 'feeling' },
    },
    feeling: {
      reply: {
        message: 'How do you feel about leading your team this week?',
        payload: {
          buttons3more: [
            button('FEEL_CONFIDENT', 'Confident', {
              display_hinditext: 'आत्मविश्वासी',
              dorviktext: 'That is great to hear!',
            }),
            button('FEEL_UNSURE', 'A little unsure', { display_hinditext: 'थोड़ा अनिश्चित' }),
            button('FEEL_WORRIED', 'Worried', { display_hinditext: 'चिंतित' }),
          ],
        },
      },
      next: { FEEL_CONFIDENT: 'cheer', FEEL_UNSURE: 'cheer', FEEL_WORRIED: 'cheer' },
    },
    cheer: {
      reply: {
        message: 'HAPPY',
        payload: { question_image: 'dist/img/trophy.png', buttons: [autoresponse('AUTO_CHEER')] },
      },
      next: { AUTO_CHEER: 'quiet' },
    },
    quiet: {
      reply: { message: '<do-not-show>', payload: { buttons: [autoresponse('AUTO_LISTEN')] } },
      next: { AUTO_LISTEN: 'listening' },
    },
    listening: {
      reply: {
        message: 'Good leaders listen first. Here is something on <b>active listening</b> for you.',
        payload: {
          knowmore: true,
          sectioncontain: LISTENING_SECTION,
          buttons: [button('KNOW_MORE', 'Know More', { option: 'Know More' }), button('NEXT', 'Got it, next')],
        },
      },
      // Two steps in a row answered with the same code: each still moves on.
      next: { NEXT: 'week' },
    },
    week: {
      reply: {
        message: 'You have kept up your practice for two days in a row.',
        payload: { buttons: [button('VIEW_REPORT', 'View Report'), button('NEXT', 'Next')] },
      },
      next: { NEXT: 'peers' },
    },
    peers: {
      reply: {
        message: 'Would you like your peers to hear about your goal?',
        payload: {
          buttons3more: [
            button('SHARE', 'Share my goal'),
            button('VALIDATE', 'Ask for validation'),
            button('NOT_SUPPORTED', 'Record a video (coming soon)'),
            button('FINISH_ONE', 'Finish the session'),
          ],
        },
      },
      next: { FINISH_ONE: 'done' },
    },
    done: {
      reply: {
        message: 'Well done, <username>! You finished the first session of <goal_name>.',
        payload: {},
        nextsession: {
          goto_module: 'REPORT_LIST',
          session_report: 'S||1',
        },
      },
      finishes: {},
    },
  },
}

/**
 * Used by the `feedback` step of the second session. Unlike the listening section, it recommends
 * two articles and no video, so the two sections cover different mixes of recommended_link.
 */
const FEEDBACK_SECTION: KnowMoreSection = {
  content_text1: 'Feedback works best when it is specific, timely and about what someone did.',
  content_text2: 'Leaders who ask for feedback first make it easier for their team to give it.',
  content: [
    { title: 'Thank one person this week for something specific.' },
    { title: 'Ask your team one question about how you lead.' },
  ],
  videolist: [
    {
      title: 'Giving feedback that lands',
      description: 'Five minutes on specific praise',
      url: 'https://videos.example.com/feedback-that-lands',
      content_guid: 'C-VID-3',
      file_type: 'video',
      recommended_link: 'NO',
    },
  ],
  articlelist: [
    {
      title: 'Asking for feedback as a new leader',
      description: 'A short reading',
      url: 'https://articles.example.com/ask-for-feedback',
      content_guid: 'C-ART-2',
      file_type: 'article',
      recommended_link: 'YES',
    },
    {
      title: 'Feedback myths',
      description: 'What does not work',
      url: 'https://articles.example.com/feedback-myths',
      content_guid: 'C-ART-3',
      file_type: 'article',
      recommended_link: 'YES',
    },
  ],
}

/**
 * The image is given as a bare file name and gets its dist/img/ folder here.
 */
const card = (
  display_text: string,
  display_hinditext: string,
  image: string,
  type_guid: string,
  option: string,
): QuestionOption => ({
  display_text,
  display_hinditext,
  image: `dist/img/${image}`,
  type_guid,
  option,
})
/**
 * Fixes the picture, type_guid and option label of one group, so only the wording varies. "Helping
 * others" in the first set and "Someone in the team grows" in the second therefore both carry
 * T-PEOPLE and can be counted together. RESULTS and GROWTH work the same way, each with its own
 * type_guid.
 */
const PEOPLE = (text: string, hindi: string) => card(text, hindi, 'ring-mentor.png', 'T-PEOPLE', 'Your people')
const RESULTS = (text: string, hindi: string) =>
  card(text, hindi, 'ring-development.png', 'T-RESULTS', 'Getting results')
const GROWTH = (text: string, hindi: string) => card(text, hindi, 'ring-myself.png', 'T-GROWTH', 'Growing and learning')

export const question = (
  question_text: string,
  question_hinditext: string,
  options: QuestionOption[],
): BotQuestion => ({
  question_text,
  question_hinditext,
  options,
})

export function escapeHtml(text: string): string {
  // The ampersand goes first because the other replacements introduce ampersands of their own; in
  // another order a typed "<" would end up escaped twice.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/** The second goal session: two question sets (the first kept on the stack), a typed plan, Know-More and sharing. */
const goalSessionTwo: SessionScript = {
  first: 'welcome',
  steps: {
    welcome: {
      reply: {
        message: 'Welcome back, <username>. Today we look at what drives you as a leader.',
        payload: { buttons: [button('SET_START', 'Let us go'), button('I want to go back to home page', 'Home')] },
      },
      next: { SET_START: 'setOne' },
    },
    setOne: {
      reply: {
        message: 'First, three quick questions about your week.',
        payload: {
          questionset: [
            question('What gives you energy at work, <username>?', 'काम पर आपको ऊर्जा क्या देता है?', [
              PEOPLE('Helping others', 'दूसरों की मदद करना'),
              RESULTS('Solving problems', 'समस्याएँ सुलझाना'),
              GROWTH('Learning new things', 'नई चीज़ें सीखना'),
            ]),
            question('What did you enjoy most this week?', 'इस सप्ताह आपको सबसे अच्छा क्या लगा?', [
              RESULTS('Finishing a task', 'एक काम पूरा करना'),
              PEOPLE('A good talk with a colleague', 'एक सहकर्मी से अच्छी बातचीत'),
            ]),
            question('What would you like more of?', 'आप और क्या चाहेंगे?', [
              GROWTH('Time to learn', 'सीखने का समय'),
              PEOPLE('Time with my team', 'अपनी टीम के साथ समय'),
            ]),
          ],
          goalquestiontype: [{ postback: 'SET_ONE_DONE', goal_session_guid: 'GS-LEAD-2', endstack: 'NO' }],
          altresponse: 'So far you care most about:',
        },
      },
      next: { SET_ONE_DONE: 'setTwo' },
    },
    setTwo: {
      reply: {
        message: 'Two more questions, then a summary.',
        payload: {
          questionset: [
            question('When a plan fails, you first…', 'जब कोई योजना विफल होती है, तो आप पहले…', [
              PEOPLE('Talk it through with the team', 'टीम से बात करते हैं'),
              RESULTS('Make a new plan', 'नई योजना बनाते हैं'),
            ]),
            question('Your best day as a leader is when…', 'एक लीडर के रूप में आपका सबसे अच्छा दिन…', [
              PEOPLE('Someone in the team grows', 'टीम में कोई आगे बढ़ता है'),
              GROWTH('You learn something new', 'आप कुछ नया सीखते हैं'),
            ]),
          ],
          goalquestiontype: [{ postback: 'SET_TWO_DONE', goal_session_guid: 'GS-LEAD-2', endstack: 'YES' }],
          altresponse: 'Here is what matters most to you as a leader:',
        },
      },
      next: { SET_TWO_DONE: 'plan' },
    },
    plan: {
      // A function, since the number of answers is known only once the request arrives.
      reply: (request) => {
        // Anything but an array counts as 0 answers instead of throwing. The first set has
        // endstack "NO" and the second "YES", so when one entry comes for each of their 3 + 2
        // questions, the message speaks of 5 answers.
        const answers = Array.isArray(request.anssetdata) ? request.anssetdata.length : 0
        // This reply offers no buttons: the way on is the typed text, sent under TYPED_PLAN, which
        // must stay equal to the key in `next` below.
        return {
          message: `Thanks! I noted your ${answers} answers. In one sentence, what will you try with your team this week?`,
          payload: {
            goalconvtype: [{ text: 'WaitUserInput', postback: 'TYPED_PLAN', goal_session_guid: 'GS-LEAD-2' }],
            waitforuserinput: 'Thanks for sharing your plan!',
          },
        }
      },
      next: { TYPED_PLAN: 'feedback' },
    },
    feedback: {
      // The typed plan is placed inside a message that holds markup, so it is escaped to show as
      // the user wrote it, angle brackets included.
      reply: (request) => ({
        message: `Great plan: <i>${escapeHtml(textIn(request.user_inputtext))}</i>. Here is something that can help.`,
        payload: {
          knowmore: true,
          sectioncontain: FEEDBACK_SECTION,
          buttons: [button('KNOW_MORE', 'Know More', { option: 'Know More' }), button('NEXT_TWO', 'Next')],
        },
      }),
      next: { NEXT_TWO: 'tell' },
    },
    tell: {
      reply: {
        message: 'Would you like to tell your peers about your plan?',
        payload: { buttons: [button('SHARE', 'Share my goal'), button('FINISH_TWO', 'Finish the session')] },
      },
      next: { FINISH_TWO: 'done' },
    },
    done: {
      reply: {
        message: 'That is the end of session 2. Well done!',
        payload: {},
        nextsession: { goto_module: 'GAMIFICATION_LIST' },
      },
      finishes: {},
    },
  },
}

/** A short session: a greeting with a two-button row, then the exit. */
function shortSession(name: string, exit: SessionExit, finishes: ScriptStep['finishes'] = {}): SessionScript {
  // Only SHORT_GO has an entry in `next`; the Home button leads to no further step. The last step
  // gets a `finishes` object even by default, because its presence marks the end of the session,
  // and goalDone inside it tells whether the whole goal ends too.
  return {
    first: 'welcome',
    steps: {
      welcome: {
        reply: {
          message: `Welcome back, <username>. This is ${name}.`,
          payload: { buttons: [button('SHORT_GO', 'Let us go'), button('I want to go back to home page', 'Home')] },
        },
        next: { SHORT_GO: 'done' },
      },
      done: { reply: { message: `That is the end of ${name}.`, payload: {}, nextsession: exit }, finishes },
    },
  }
}

/** Where a session of a goal or skill test sits: its number and how many sessions there are. */
export interface SessionPlace {
  /**
   * "goalconvo" and "assessment" have scripts of their own; any other kind gets the shared chat
   * session.
   */
  convotype: string
  /**
   * Must have the form "S||3", or scriptFor finds no script.
   */
  sessionKey: string
  /**
   * Sent back as the postback of the closing session's exit, so that exit names the goal that was
   * finished.
   */
  goalGuid: string
  /** The number of sessions of the goal or skill test, when it is known. */
  sessionCount: number | undefined
}

/**
 * A goal session's script by its place: the first two are the long scripted sessions, the last
 * one ends the goal with its award, those between end on the session award.
 */
function goalSession(number: number, place: SessionPlace): SessionScript {
  // This check comes before the fixed numbers, so a goal with two sessions closes with its second
  // one instead of running goalSessionTwo. When the count is unknown the comparison never holds,
  // and no session closes the goal.
  if (number === place.sessionCount)
    return shortSession(
      `the last session of your goal`,
      { goto_module: 'BATCH_REPORT', postback: place.goalGuid },
      { goalDone: true },
    )
  if (number === 1) return goalSessionOne
  if (number === 2) return goalSessionTwo
  // In a goal of five sessions, this serves sessions 3 and 4.
  return shortSession(`session ${number}`, { goto_module: 'GAMIFICATION_LIST' })
}

/** A skill-test session by its place: the first leads back to the list, the last closes the test. */
function skillTestSession(number: number, place: SessionPlace): SessionScript {
  // The last part is tested first here as well, so a test with a single part closes at once
  // instead of leading back to the list.
  if (number === place.sessionCount)
    return shortSession(
      'the final part of the skill test',
      { goto_module: 'ASSESSMENT_CLOSED', postback: place.goalGuid },
      { goalDone: true },
    )
  if (number === 1) return shortSession('skill test part 1', { goto_module: 'ASSESSMENT_LIST' })
  return shortSession(`skill test part ${number}`, { goto_module: 'ASSESSMENT_REPORT' })
}

/** Any other kind of conversation ends on the session cards. */
const OTHER_KIND = shortSession('a chat session', { goto_module: '' })

export function isSessionKey(input: string): boolean {
  // The pattern is anchored at both ends, so "GS-LEAD-2" is not a session key although it contains
  // a number. "S||0" does pass, and is turned away by the range check in scriptFor.
  return /^S\|\|\d+$/.test(input)
}

/** The number a session key names, as 3 in "S||3". */
export function sessionKeyNumber(sessionKey: string): number {
  // Skips the three characters of "S||" without checking them, so call it only on text that
  // isSessionKey accepts; "GS-LEAD-2" would give NaN.
  return Number(sessionKey.slice(3))
}

/** The script a first turn starts: by kind, and by the session's place in its goal. */
export function scriptFor(place: SessionPlace): SessionScript | undefined {
  if (!isSessionKey(place.sessionKey)) return undefined
  const number = sessionKeyNumber(place.sessionKey)
  // Session numbers start at 1. With a count of 5, "S||6" has no script; with an unknown count
  // there is no upper limit.
  if (number < 1 || (place.sessionCount !== undefined && number > place.sessionCount)) return undefined
  // This is the conversation's own kind. sessionAwardFor in awards.ts expects "goal" for a goal
  // session and answers "goalconvo" with a failure, so the two values are not interchangeable.
  if (place.convotype === 'goalconvo') return goalSession(number, place)
  if (place.convotype === 'assessment') return skillTestSession(number, place)
  // The same script object serves every session number of the other kinds, so its text names no
  // number.
  return OTHER_KIND
}
