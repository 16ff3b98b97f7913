/*
 * Loads and saves the profile form and records accepted terms. Name, picture and terms version
 * live on the account, while age, gender, education and industry live in the user's progress and
 * are filled from seed values on first use. A save writes to those same two records, so the next
 * load returns what was saved. All three handlers fail without an account.
 */
import type { SentReply } from '../../src/app/api/schemas.ts'
import type { Operation } from '../types.ts'
import type { Account, DevState } from '../state.ts'
import { progressOf, type ProfileDetailsRecord } from '../data/progress.ts'
import type {
  ProfileDetailsSchema,
  ProfileSaveReplySchema,
  TermsAcceptReplySchema,
} from '../../src/app/profile/schemas.ts'

type ProfileDetailsReply = SentReply<typeof ProfileDetailsSchema>
type ProfileSaveReply = SentReply<typeof ProfileSaveReplySchema>
type TermsAcceptReply = SentReply<typeof TermsAcceptReplySchema>

export const PROFILE_REPLIES = {
  unknownUser: 'The profile is not known.',
  nameRequired: 'Please enter your name.',
  saved: 'Your profile has been updated.',
  termsAccepted: 'Thank you for accepting the terms.',
} as const

/** What a demo user has on file before a first save. */
const SEED_DETAILS: Record<string, ProfileDetailsRecord> = {
  P1001: { age: 29, gender_value: 'Female', education: 'Graduate', industry: 'Retail' },
  P1002: { age: 34, gender_value: 'Male', education: '12th pass', industry: 'Logistics' },
  P1007: { age: 41, gender_value: 'Female', education: 'Graduate', industry: 'Healthcare' },
}
/**
 * Used for users without seed values. The age is an empty string here, so code reading it must
 * accept text as well as a number.
 */
const NO_DETAILS: ProfileDetailsRecord = { age: '', gender_value: '', education: '', industry: '' }

/**
 * Returns the live record, not a snapshot, so assigning to its fields is how a save persists. The
 * seed is copied on first use; without the copy, a save would change the shared seed object and
 * show up in every other state created in the same process.
 */
function detailsOf(state: DevState, account: Account): ProfileDetailsRecord {
  const progress = progressOf(state, account.profile.profile_id ?? '')
  progress.details ??= { ...(SEED_DETAILS[account.profile.profile_id ?? ''] ?? NO_DETAILS) }
  return progress.details
}

/**
 * Turns a posted value into trimmed text: " Maya S. " becomes "Maya S.", 30 becomes "30", and
 * null, a missing field or an object becomes an empty string.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''

export const profileOperations: Operation[] = [
  {
    root: 'prenviaapi',
    path: 'registration/getprofile',
    sessionEnded: { kind: 'false-text' },
    handle({ account, state }): ProfileDetailsReply {
      if (!account) return { status: 'fail', message: PROFILE_REPLIES.unknownUser }
      return {
        status: 'success',
        profile_id: account.profile.profile_id,
        name: account.profile.name,
        email: account.profile.email,
        ...detailsOf(state, account),
        imagedata: account.profile.image,
      }
    },
  },
  {
    root: 'prenviaapi',
    path: 'registration/updateprofile_coachee',
    sessionEnded: { kind: 'false-text' },
    handle({ account, body, state }): ProfileSaveReply {
      if (!account) return { status: 'fail', message: PROFILE_REPLIES.unknownUser }
      const name = text(body.name)
      // Checked before the first write, so a refused save changes neither the name nor the
      // details.
      if (!name) return { status: 'fail', message: PROFILE_REPLIES.nameRequired }
      // Only what the form edits is kept; the next sign-in and status load carry the new name.
      account.profile.name = name
      // All four details are overwritten on each save. A field missing from the body is stored as
      // an empty string and does not keep its old value, so the caller has to post the complete
      // form.
      const details = detailsOf(state, account)
      // A number stays a number, so 30 loads again as 30, while a typed "30 " is kept as the text
      // "30".
      details.age = typeof body.age === 'number' ? body.age : text(body.age)
      details.gender_value = text(body.gender_value)
      details.education = text(body.education)
      details.industry = text(body.industry)
      return {
        status: 'success',
        message: PROFILE_REPLIES.saved,
        chathead: account.profile.image,
        dashboard: account.profile.dashboard,
      }
    },
  },
  {
    root: 'prenviaapi',
    path: 'registration/updateprofileterm',
    sessionEnded: { kind: 'false-text' },
    // The version posted as currentterm becomes the accepted one, so "2" is stored as termsversion
    // "2". If the body names none, the account's own currentterm is used instead.
    handle({ account, body }): TermsAcceptReply {
      if (!account) return { status: 'fail', message: PROFILE_REPLIES.unknownUser }
      // The user accepted the terms the app showed, which the posted profile names.
      account.profile.termsversion = text(body.currentterm) || text(account.profile.currentterm)
      return { status: 'success', message: PROFILE_REPLIES.termsAccepted }
    },
  },
]
