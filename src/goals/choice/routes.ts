import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from '../../app/routing/placeholder'

export const goalsChoiceRoutes: RouteRecordRaw[] = [
  placeholder('/goalidentification', 'My Goals'),
  placeholder('/goallist', 'Goal List'),
  placeholder('/goaltypeidentification', 'Goal Types'),
  placeholder('/mycontentmenu', 'My Content'),
  placeholder('/mygoals', 'My Development'),
  placeholder('/assessment_list', 'Skill Tests'),
]
