import type * as v from 'valibot'
import type { Operation } from '../types.ts'
import type { RoleRedoReplySchema } from '../../src/conversation/skillcheck/schemas.ts'
import { SKILL_CHECK_GOAL } from '../data/skillCheck.ts'

type RoleRedoReply = v.InferInput<typeof RoleRedoReplySchema>

/** Switches (POST /__dev/switch) for the skill-check start. */
export interface SkillCheckSwitches {
  /** The start answers with this success code instead of "KC002". */
  roleRedoSuccess?: string
  /** The start refuses with this error code, and `roleRedoMessage` (or a default) as its message. */
  roleRedoError?: string
  roleRedoMessage?: string
}

export const ROLE_REDO_REFUSED = 'We could not start your skill check. Please try again later.'

export const skillCheckOperations: Operation[] = [
  {
    root: 'prenviaapi',
    path: 'feedback_role/role_Redo',
    sessionEnded: { kind: 'code', code: 'E003' },
    handle({ state, account }): RoleRedoReply {
      const switches = state.switches as SkillCheckSwitches
      if (switches.roleRedoError) {
        return { error: switches.roleRedoError, message: switches.roleRedoMessage ?? ROLE_REDO_REFUSED }
      }
      if (!account) return { error: 'E001', message: ROLE_REDO_REFUSED }
      return {
        success: switches.roleRedoSuccess ?? 'KC002',
        message: 'Skill check',
        payload: { goal_guid: SKILL_CHECK_GOAL },
      }
    },
  },
]
