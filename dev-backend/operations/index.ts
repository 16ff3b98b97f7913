import type { Operation } from '../types.ts'
import { sessionOperations } from './session.ts'
import { signInOperations } from './signin.ts'
import { dashboardOperations } from './dashboard.ts'
import { conversationOperations } from './conversation.ts'
import { goalOperations } from './goals.ts'
import { awardOperations } from './awards.ts'
import { appointmentOperations } from './appointment.ts'
import { questionnaireOperations } from './questionnaires.ts'
import { reportOperations } from './reports.ts'
import { userReportOperations } from './userReports.ts'
import { libraryOperations } from './library.ts'
import { rewardOperations } from './rewards.ts'
import { personaOperations } from './persona.ts'
import { signUpOperations } from './signup.ts'
import { skillCheckOperations } from './skillCheck.ts'
import { profileOperations } from './profile.ts'
import { supportOperations } from './support.ts'

/** Every operation the dev back end answers, gathered from the feature modules. */
export const operations: Operation[] = [
  ...sessionOperations,
  ...signInOperations,
  ...dashboardOperations,
  ...conversationOperations,
  ...goalOperations,
  ...awardOperations,
  ...appointmentOperations,
  ...questionnaireOperations,
  ...reportOperations,
  ...userReportOperations,
  ...libraryOperations,
  ...rewardOperations,
  ...personaOperations,
  ...signUpOperations,
  ...skillCheckOperations,
  ...profileOperations,
  ...supportOperations,
]
