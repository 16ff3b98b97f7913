import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from '../app/routing/placeholder'

export const questionnairesRoutes: RouteRecordRaw[] = [
  placeholder('/myquality', 'My Self'),
  placeholder('/aspirationquestion', 'My Aims'),
  placeholder('/explorequestion', 'My Qualities'),
  placeholder('/rolequestion', 'My Skill Check'),
  placeholder('/aspiration_completed', 'My Aims Completed'),
  placeholder('/explore_completed', 'My Qualities Completed'),
  placeholder('/role_completed', 'My Skill Check Completed'),
  placeholder('/reportpage', 'Report'),
  placeholder('/reportpageas', 'Report'),
  placeholder('/feedback_report', 'Feedback Report'),
  placeholder('/feedback_role', 'Feedback'),
  placeholder('/feedbackquestion', 'Feedback'),
]
