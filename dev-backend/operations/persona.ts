/*
 * Stores the coach persona a user picks on the account's profile. The handler looks at the refusal
 * switch, then the account, then the posted name, and writes only after all three pass. Each
 * outcome answers with a fixed text from PERSONA_REPLIES, unless the switch supplies its own.
 */
import { answering, type Operation } from '../types.ts'
import type { PersonaSaveReplySchema } from '../../src/conversation/persona/schemas.ts'
import { personaNamed } from '../../src/app/profile/personas.ts'

/** Switch (POST /__dev/switch) that makes the persona save refuse: true, or the refusal's message. */
export interface PersonaSwitches {
  refusePersonaSave?: boolean | string
}

export const PERSONA_REPLIES = {
  saved: 'Your coach has been saved.',
  refused: 'We could not save your coach. Please try again.',
  unknownPersona: 'Please choose one of the coaches shown.',
  unknownUser: 'Unknown user.',
} as const

export const personaOperations: Operation[] = [
  answering<typeof PersonaSaveReplySchema>({
    root: 'prenviaapi',
    path: 'registration/savedorvik',
    sessionEnded: { kind: 'false-text' },
    handle({ body, state, account }) {
      const { refusePersonaSave } = state.switches as PersonaSwitches
      // The switch comes first, so it refuses even a call without an account or with an unknown
      // persona.
      if (refusePersonaSave) {
        const message = typeof refusePersonaSave === 'string' ? refusePersonaSave : PERSONA_REPLIES.refused
        return { status: 'fail', message }
      }
      if (!account) return { status: 'fail', message: PERSONA_REPLIES.unknownUser }
      const details = body.user_profile
      // Only the name nested in user_profile counts. The truthiness test is needed because typeof
      // null is also "object", and reading a field of null would throw.
      const name = details && typeof details === 'object' ? (details as Record<string, unknown>).dorvikname : undefined
      // The lookup decides what is stored: the botname of the persona found, not the posted text.
      const persona = personaNamed(name)
      if (!persona) return { status: 'fail', message: PERSONA_REPLIES.unknownPersona }
      // The next sign-in's reply names the persona, so the app restores it.
      account.profile.user_profile = { ...account.profile.user_profile, dorvikname: persona.botname }
      return { status: 'success', message: PERSONA_REPLIES.saved }
    },
  }),
]
