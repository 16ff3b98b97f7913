/*
 * Serves the start, save and report calls of the four questionnaires. A start notes the
 * conversation id in a record kept per profile and kind and returns the questions; a save checks
 * its answers against that record, stores them there and updates the user's progress; the reports
 * read the stored answers back. A save therefore needs an earlier start by the same profile for
 * the same kind. A switch in the shared state can make saves fail before their answers are looked
 * at.
 */
import { textIn } from '../text.ts'
import type {
  ExploreReportReply,
  QuestionnaireSaveReplyBody,
  QuestionnaireStartReply,
} from '../../src/questionnaires/schemas.ts'
import { progressOf, type UserProgress } from '../data/progress.ts'
import type { FeedbackReportReply } from '../../src/questionnaires/feedback/schemas.ts'
import { feedbackReport, type SavedFeedbackAnswer } from '../data/feedback.ts'
import {
  QUESTIONNAIRES,
  aimsReportSvg,
  exploreReport,
  type QuestionnaireKind,
  type SavedExploreAnswer,
} from '../data/questionnaires.ts'
import { remembered, type DevState } from '../state.ts'
import type { Operation, OperationContext } from '../types.ts'

/** The switch that makes every save refuse, with the `resubmit` it names ("absent" leaves it out; null turns it off). */
export const SAVE_REFUSAL_SWITCH = 'questionnaireSaveRefusal'
/**
 * The switch value is cast to this type and not checked at run time, so another value would travel
 * into the reply as it is.
 */
type Refusal = boolean | 1 | 'absent'

/**
 * What is remembered for one profile and one kind of questionnaire. It starts empty and is changed
 * in place by starts and saves.
 */
interface QuestionnaireRecord {
  /** The conversation id of the latest start; a save must carry the same one. */
  conv_id_bot?: string
  /**
   * Missing until the first successful save. A new start leaves it alone, so a report keeps
   * showing the earlier answers until the next save replaces them.
   */
  answers?: Record<string, unknown>[]
}

/**
 * Keyed by the kind, so that adding a kind without naming its flag is a type error.
 */
const PROGRESS_FLAG: Record<
  QuestionnaireKind,
  keyof Pick<UserProgress, 'explore' | 'aspiration' | 'role' | 'feedback'>
> = {
  explore: 'explore',
  aspiration: 'aspiration',
  role: 'role',
  feedback: 'feedback',
}

/**
 * The body field that carries the answers of each kind. Answers sent under another kind's name are
 * not found, and the save is refused for lacking one answer per question.
 */
const ANSWER_FIELD: Record<QuestionnaireKind, string> = {
  explore: 'exploreansset',
  aspiration: 'aspirationansset',
  role: 'roleansset',
  feedback: 'feedbackansset',
}

/**
 * Callers write to the returned object directly and rely on the same key giving it back on the
 * next call. The kind is part of the key, so a started Explore does not let a save for the aims
 * through.
 */
function recordOf(state: DevState, profileId: string, kind: QuestionnaireKind): QuestionnaireRecord {
  return remembered<QuestionnaireRecord>(state, `questionnaire:${kind}:${profileId}`, () => ({}))
}

function startOperation(path: string, kind: QuestionnaireKind): Operation {
  return {
    root: 'prenviaapi',
    path,
    sessionEnded: { kind: 'false-text' },
    handle({ body, state, account }) {
      const profileId = account?.profile.profile_id
      if (!profileId) return { status: 'fail', message: 'The profile is not known.' }
      // Starting again overwrites the id, so a save that still carries the id of the earlier
      // conversation is refused.
      recordOf(state, profileId, kind).conv_id_bot = textIn(body.conv_id_bot)
      const { questions, textsBlock, texts } = QUESTIONNAIRES[kind]
      // The texts go under a name that differs per questionnaire, such as `exploretype` or
      // `feedbacktype`.
      return { status: 'success', questions, [textsBlock]: texts } satisfies QuestionnaireStartReply
    },
  }
}

/** Why a save's answers cannot be taken, or undefined when they fit the questionnaire started. */
function answersProblem(kind: QuestionnaireKind, record: QuestionnaireRecord, body: Record<string, unknown>) {
  // An empty stored id counts as "not started", so a save with an equally empty id does not pass
  // as a match.
  if (!record.conv_id_bot || body.conv_id_bot !== record.conv_id_bot)
    return 'The answers do not belong to the questionnaire that was started.'
  const entries = body[ANSWER_FIELD[kind]]
  const { questions } = QUESTIONNAIRES[kind]
  // The count is compared first, so that the walk over the questions below also accounts for each
  // entry. With four entries for five questions it stops here.
  if (!Array.isArray(entries) || entries.length !== questions.length) return 'One answer per question is needed.'
  // Answers are matched by position: entry 0 must belong to question 0, and so on. The right
  // answers in another order are refused, and so is one question answered twice.
  const fits = questions.every((question, index) => {
    const entry: unknown = entries[index]
    if (!entry || typeof entry !== 'object') return false
    const answer = entry as Record<string, unknown>
    return (
      answer.question_guid === question.question_guid &&
      answer.set_guid === question.set_guid &&
      question.options.some((option) => option.answer_guid === answer.answer_guid)
    )
  })
  return fits ? undefined : 'The answers do not match the questions.'
}

/**
 * Only undefined and null mean that the switch is off. False still refuses and gives `resubmit:
 * false`, 1 gives `resubmit: 1`, and "absent" gives a reply with just the status and the message.
 */
function refusal(state: DevState): QuestionnaireSaveReplyBody | undefined {
  const value = state.switches[SAVE_REFUSAL_SWITCH] as Refusal | null | undefined
  if (value === undefined || value === null) return undefined
  const reply: QuestionnaireSaveReplyBody = { status: 'fail', message: 'Your answers could not be saved just now.' }
  if (value !== 'absent') reply.resubmit = value
  return reply
}

/**
 * The checks run from the outside in: the user, the switch, then the answers. Nothing is written
 * until all three have passed, so a refused save leaves earlier answers, points and flags as they
 * were.
 */
function saveOperation(path: string, kind: QuestionnaireKind): Operation {
  return {
    root: 'prenviaapi',
    path,
    sessionEnded: { kind: 'false-text' },
    handle({ body, state, account }: OperationContext): QuestionnaireSaveReplyBody {
      const profileId = account?.profile.profile_id
      if (!profileId) return { status: 'fail', message: 'The profile is not known.' }
      const refused = refusal(state)
      if (refused) return refused
      const record = recordOf(state, profileId, kind)
      const problem = answersProblem(kind, record, body)
      if (problem) return { status: 'fail', message: problem, resubmit: false }
      // The new answers replace the old ones as a whole. The cast holds because the check above
      // has confirmed a list of objects.
      record.answers = body[ANSWER_FIELD[kind]] as Record<string, unknown>[]
      const progress = progressOf(state, profileId)
      // The flag must be read before it is set on the next line, since it decides whether points
      // are due. A first Explore save adds 10 points; a repeated one adds none but still stores
      // its answers.
      if (!progress[PROGRESS_FLAG[kind]]) progress.points += QUESTIONNAIRES[kind].points
      progress[PROGRESS_FLAG[kind]] = true
      return { status: 'success', message: 'Your answers are saved.' }
    },
  }
}

export const questionnaireOperations: Operation[] = [
  startOperation('explore_aspiration/start_explore', 'explore'),
  startOperation('explore_aspiration/start_aspiration', 'aspiration'),
  startOperation('feedback_role/start_role', 'role'),
  startOperation('feedback_role/start_feedback', 'feedback'),
  saveOperation('explore_aspiration/save_explore', 'explore'),
  saveOperation('explore_aspiration/save_aspiration', 'aspiration'),
  saveOperation('feedback_role/save_role', 'role'),
  saveOperation('feedback_role/save_feedback', 'feedback'),
  {
    root: 'prenviaapi',
    path: 'feedback_role/report_feedback',
    sessionEnded: { kind: 'false-text' },
    // There is no check of the progress flag here: a profile without saved answers gets a
    // successful report with an empty dataset.
    handle({ query, state }): FeedbackReportReply {
      const profileId = query.get('profile_id') ?? ''
      const answers = (recordOf(state, profileId, 'feedback').answers ?? []) as SavedFeedbackAnswer[]
      return { status: 'success', message: 'Feedback report', dataset: feedbackReport(answers) }
    },
  },
  {
    root: 'prenviaapi',
    path: 'explore_aspiration/report_explore',
    sessionEnded: { kind: 'false-text' },
    handle({ state, account }): ExploreReportReply {
      const profileId = account?.profile.profile_id
      if (!profileId) return { status: 'fail', message: 'The profile is not known.' }
      // The flag decides, not the presence of answers, so that users seeded as done can open the
      // report as well.
      if (!progressOf(state, profileId).explore) return { status: 'fail', message: 'My Qualities is not done yet.' }
      // A user seeded as done has no saved answers: the report then leans on nothing (50/50).
      const answers = (recordOf(state, profileId, 'explore').answers ?? []) as SavedExploreAnswer[]
      return { status: 'success', message: 'Explore report', ...exploreReport(answers) }
    },
  },
  {
    root: 'prenviaapi',
    path: 'explore_aspiration/report_aspiration',
    method: 'GET',
    sessionEnded: { kind: 'false-text' },
    // Answers with a drawing instead of a JSON reply. A profile that is not found does not fail:
    // the drawing then has a blank name.
    handle({ query, state }) {
      const profileId = query.get('profile_id') ?? ''
      const account = state.accounts.find((candidate) => candidate.profile.profile_id === profileId)
      const counts: Record<string, number> = {}
      for (const answer of recordOf(state, profileId, 'aspiration').answers ?? []) {
        const aimGuid = textIn(answer.aspire_guid)
        // Counts how often each aim was chosen. Answers for aims A, B and A end as A: 2 and B: 1;
        // aims that were not chosen are missing from the counts, not zero.
        counts[aimGuid] = (counts[aimGuid] ?? 0) + 1
      }
      return { raw: aimsReportSvg(String(account?.profile.name ?? ''), counts), contentType: 'image/svg+xml' }
    },
  },
]
