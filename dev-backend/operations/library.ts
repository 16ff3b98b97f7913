import { textIn } from '../text.ts'
import type * as v from 'valibot'
import type { Operation, OperationContext } from '../types.ts'
import { GLOSSARY, libraryItemsOf, libraryOf } from '../data/library.ts'
import type {
  GlossaryListReplySchema,
  LibraryListReplySchema,
  LibTypeListReplySchema,
} from '../../src/goals/library/schemas.ts'

/**
 * The content library and the glossary on the goalsyllabus root. Their session code is "E004".
 * The view record of an item (`library/content_consumption`, main root) is served with the
 * conversation's Know-More, which raises the same points and learning.
 */

type Reply<TSchema extends v.GenericSchema> = v.InferInput<TSchema>

const UNKNOWN_USER = { error: 'E001', message: 'We could not tell who is asking. Please sign in again.' }

function listing<TSchema extends v.GenericSchema>(
  path: string,
  handle: (context: OperationContext, profileId: string) => Reply<TSchema>,
): Operation {
  return {
    root: 'goalsyllabus',
    path,
    sessionEnded: { kind: 'code', code: 'E004' },
    handle(context) {
      const profileId = context.account?.profile.profile_id
      return profileId ? handle(context, profileId) : UNKNOWN_USER
    },
  }
}

export const libraryOperations: Operation[] = [
  listing<typeof LibraryListReplySchema>('listing/getLibraryList', ({ state }, profileId) => {
    const goals = libraryOf(state, profileId)
    // A user with no goal yet gets another success code: the app asks them to choose one.
    if (goals.length === 0) return { success: 'ES022', message: 'No goal chosen yet.', payload: [] }
    return { success: 'ES021', message: 'Library', payload: goals }
  }),

  listing<typeof LibTypeListReplySchema>('listing/getLibTypeList', ({ state, body }, profileId) => {
    const items = libraryItemsOf(state, profileId, textIn(body.goal_guid), textIn(body.c_type))
    if (!items) return { error: 'E021', message: 'This goal is not in your library.' }
    return { success: 'ES021', message: 'Library items', payload: items }
  }),

  listing<typeof GlossaryListReplySchema>('listing/getGlossaryList', () => ({
    success: 'ES020',
    message: 'Glossary',
    payload: GLOSSARY,
  })),
]
