/*
 * Ties the questionnaire, report and feedback addresses to views loaded by dynamic import. The
 * explore, aspiration and role flows share one question view and one completed view, and the
 * `kind` handed to `screen` is what differs between their addresses. `screenRoutes` spreads this
 * array into the table the router adds after start.
 */
import type { RouteRecordRaw } from 'vue-router'
import { screen } from '../app/routing/screen'

const hub = () => import('./hub/MyQualityView.vue')
const questionnaire = () => import('./QuestionnaireView.vue')
const completed = () => import('./completed/CompletedView.vue')
const exploreReport = () => import('./reports/ExploreReportView.vue')
const aspirationReport = () => import('./reports/AspirationReportView.vue')
const feedbackOverview = () => import('./feedback/FeedbackOverviewView.vue')
const feedbackQuestion = () => import('./feedback/FeedbackQuestionView.vue')
const feedbackReport = () => import('./feedback/FeedbackReportView.vue')

/**
 * The router matches letter case and trailing slashes exactly, and `routes.test.ts` holds its own
 * list of addresses, so a path added or renamed here must change there too.
 */
export const questionnairesRoutes: RouteRecordRaw[] = [
  { path: '/myquality', component: hub },
  { path: '/explorequestion', component: screen(questionnaire, { kind: 'explore' }) },
  { path: '/aspirationquestion', component: screen(questionnaire, { kind: 'aspiration' }) },
  { path: '/rolequestion', component: screen(questionnaire, { kind: 'role' }) },
  { path: '/explore_completed', component: screen(completed, { kind: 'explore' }) },
  { path: '/aspiration_completed', component: screen(completed, { kind: 'aspiration' }) },
  { path: '/role_completed', component: screen(completed, { kind: 'role' }) },
  { path: '/reportpage', component: exploreReport },
  { path: '/reportpageas', component: aspirationReport },
  { path: '/feedback_role', component: feedbackOverview },
  { path: '/feedbackquestion', component: feedbackQuestion },
  { path: '/feedback_report', component: feedbackReport },
]
