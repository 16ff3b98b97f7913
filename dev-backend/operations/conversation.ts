import { answering, type Operation, type OperationContext } from '../types.ts'
import type { ApiResponseSchema, SentReply } from '../../src/app/api/schemas.ts'
import type { PointsReplySchema, ShareReplySchema } from '../../src/conversation/goal/schemas.ts'
import { remembered, type DevState } from '../state.ts'
import { progressOf } from '../data/progress.ts'
import { isSessionKey, scriptFor, sessionKeyNumber, type ScriptStep, type SessionScript } from '../data/goalSessions.ts'
import { SKILL_CHECK_GOAL, skillCheckScript } from '../data/skillCheck.ts'
import { definitionOf, sessionGuid } from '../data/goals.ts'
import { sessionPoints, skillTestPoints } from '../data/awards.ts'
import type { BotReply } from '../../src/conversation/engine/types.ts'
import type { BotReplySchema } from '../../src/conversation/engine/schemas.ts'
import { BOOKING_GOAL_GUID } from '../data/booking.ts'
import { bookingTurn } from './bookingConversation.ts'
import { stringIn } from '../text.ts'

/** Where one conversation (one `conv_id_bot`) stands in its script. */
interface ConversationRun {
  script: SessionScript
  step: string
  sessionNumber: number
  /** The last request as received, and the reply it got: a re-send gets the same reply again. */
  lastBody: string
  lastReply: BotReply
}

function runs(state: DevState): Map<string, ConversationRun> {
  return remembered(state, 'conversation:runs', () => new Map<string, ConversationRun>())
}

function fail(message: string): BotReply {
  return { status: 'fail', message }
}

/**
 * A finished session adds the points its award shows and opens the next session of the goal;
 * the last session finishes the goal, which is then no longer the current one.
 */
function finishSession(context: OperationContext, run: ConversationRun, finishes: NonNullable<ScriptStep['finishes']>) {
  if (!context.account) return
  const progress = progressOf(context.state, String(context.account.profile.profile_id))
  const skillTest = stringIn(context.body.convotype) === 'assessment'
  progress.points += skillTest ? skillTestPoints(run.sessionNumber) : sessionPoints(run.sessionNumber)
  const goal = progress.goal
  if (!goal || goal.goal_guid !== stringIn(context.body.goal_guid)) return
  if (finishes.goalDone) {
    progress.goal = undefined
    progress.completedGoals += 1
    progress.finishedGoals = [...(progress.finishedGoals ?? []), goal.goal_guid]
    if (skillTest) progress.finishedSkillTests = [...(progress.finishedSkillTests ?? []), goal.goal_name]
  } else if (run.sessionNumber >= goal.nextSession) {
    goal.nextSession = run.sessionNumber + 1
    goal.goal_session_guid = sessionGuid(goal.goal_guid, goal.nextSession)
  }
}

/** Conversations told apart by their goal, checked before the kind: they send no `convotype`. */
const SCRIPTS_BY_GOAL: Readonly<Record<string, SessionScript>> = {
  [SKILL_CHECK_GOAL]: skillCheckScript,
}

/** The script a first turn starts: by its goal, else by its kind and session key. */
function startingScript(body: Record<string, unknown>, input: string): SessionScript | undefined {
  const byGoal = SCRIPTS_BY_GOAL[stringIn(body.goal_guid)]
  if (byGoal) return isSessionKey(input) ? byGoal : undefined
  const goalGuid = stringIn(body.goal_guid)
  return scriptFor({
    convotype: stringIn(body.convotype),
    sessionKey: input,
    goalGuid,
    sessionCount: definitionOf(goalGuid)?.sessions.length,
  })
}

/**
 * A bot turn. A session key starts that session's script for the conversation id; every other
 * input moves to the step it leads to. A request identical to the previous one is a re-send: it
 * gets the same reply and does not advance, while two steps answered with the same code still do.
 */
function botResponse(context: OperationContext): BotReply {
  const { body, state } = context
  const conversationId = stringIn(body.conv_id_bot)
  const input = stringIn(body.user_input)
  const bodyText = JSON.stringify(body)
  const all = runs(state)
  let run = all.get(conversationId)
  if (run && run.lastBody === bodyText) return run.lastReply

  const started = startingScript(body, input)
  // A refused turn leaves the conversation where it was, so its corrected re-send still fits.
  const refusal = (started ?? run?.script)?.refuses?.(body)
  if (refusal) return fail(refusal)
  if (started) {
    // A test may start a session's script at a named step instead of its first.
    const firstStep = state.switches.firstStep
    run = {
      script: started,
      step: typeof firstStep === 'string' && firstStep in started.steps ? firstStep : started.first,
      sessionNumber: sessionKeyNumber(input),
      lastBody: '',
      lastReply: fail(''),
    }
    all.set(conversationId, run)
  } else if (!run) {
    return fail('No session is running for this conversation.')
  } else {
    const next = run.script.steps[run.step]?.next?.[input]
    if (!next) return fail(`The bot did not expect "${input}" here.`)
    run.step = next
  }

  const step = run.script.steps[run.step]!
  const stepReply = typeof step.reply === 'function' ? step.reply(body) : step.reply
  const reply: BotReply = { status: 'success', ...structuredClone(stepReply) }
  if (step.finishes) finishSession(context, run, step.finishes)
  run.lastBody = bodyText
  run.lastReply = reply
  return reply
}

/** Conversations that run in a goal context of their own, by `goal_guid`, ahead of the session scripts. */
const conversationsByGoal: Record<string, (context: OperationContext) => SentReply<typeof BotReplySchema>> = {
  [BOOKING_GOAL_GUID]: bookingTurn,
}

/** The user's wallet, learning and streak, as the points bar shows them. */
function allPoints(context: OperationContext): SentReply<typeof PointsReplySchema> {
  if (!context.account) return { status: 'fail', message: 'Unknown user.' }
  const progress = progressOf(context.state, String(context.account.profile.profile_id))
  return {
    status: 'success',
    message: 'Points',
    dataset: {
      allpoints: [
        { points: progress.points, title: 'My Wallet', outertext: 'Points you have earned so far' },
        { content: String(progress.learningPercent), title: 'My Learning', outertext: 'of your learning path done' },
        { streak: progress.currentStreak, title: 'My Streak' },
        { longstreak: progress.longestStreak },
      ],
      goalsdone: { badges: [] },
    },
  }
}

const CONTENT_POINTS = 5

/** Opening a Know-More item is recorded; the user earns points for it. */
function contentConsumption(context: OperationContext) {
  const link = stringIn(context.body.link)
  if (!context.account || !/^https?:\/\//.test(link)) return { status: 'fail', message: 'Nothing to record.' }
  const progress = progressOf(context.state, String(context.account.profile.profile_id))
  progress.points += CONTENT_POINTS
  progress.learningPercent = Math.min(100, progress.learningPercent + 1)
  return { status: 'success', message: 'Recorded' }
}

/** What the share sheet shares about the user's goal. */
function shareData(context: OperationContext) {
  const goal = context.account && progressOf(context.state, String(context.account.profile.profile_id)).goal
  if (!goal) return { status: 'fail', message: 'No goal to share.' }
  return {
    status: 'success',
    message: `I am working on "${goal.goal_name}" with my coach. Follow my progress!`,
    imageurl: `https://coach.example.com/share/${goal.goal_guid}.png`,
    url: `https://coach.example.com/goals/${goal.goal_guid}`,
  }
}

function validateData(context: OperationContext) {
  const goal = context.account && progressOf(context.state, String(context.account.profile.profile_id)).goal
  if (!goal) return { status: 'fail', message: 'No goal to validate.' }
  return {
    status: 'success',
    message: `How well did I do on "${goal.goal_name}"? Tell me here:`,
    url: `https://coach.example.com/validate/${goal.goal_guid}`,
  }
}

export const conversationOperations: Operation[] = [
  answering<typeof ApiResponseSchema>({
    root: 'prenviaapi',
    path: 'library/content_consumption',
    sessionEnded: { kind: 'false-text' },
    handle: contentConsumption,
  }),
  answering<typeof ShareReplySchema>({
    root: 'prenviaapi',
    path: 'function_call/getusersharedata',
    sessionEnded: { kind: 'false-text' },
    handle: shareData,
  }),
  answering<typeof ShareReplySchema>({
    root: 'prenviaapi',
    path: 'function_call/getvalidatedata',
    sessionEnded: { kind: 'false-text' },
    handle: validateData,
  }),
  answering<typeof BotReplySchema>({
    root: 'prenviaapi',
    path: 'goalapi/bot_response',
    sessionEnded: { kind: 'false-text' },
    // A conversation with a goal of its own is answered by that goal, whatever the convotype says.
    handle: (context) => conversationsByGoal[stringIn(context.body.goal_guid)]?.(context) ?? botResponse(context),
  }),
  answering<typeof PointsReplySchema>({
    root: 'prenviaapi',
    path: 'gamification/getAllPoints',
    sessionEnded: { kind: 'false-text' },
    handle: allPoints,
  }),
]
