/*
 * Builds the route table that createAppRouter hands to vue-router. The three start addresses load
 * the blank page on demand, while the other named addresses draw one placeholder component,
 * already in this bundle, with a title of their own. The last record matches whatever no other
 * record does and redirects it to '/'. Since that router is built strict and case-sensitive,
 * '/login/' and '/Login' both miss '/login' and end on the blank page. The router ranks records by
 * how specific they are, so the catch-all would not shadow the others even if it stood earlier.
 */
import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import ScreenPlaceholder from '../ui/ScreenPlaceholder.vue'

/**
 * The router calls such a function when its address is first opened. An `import()` resolves to a
 * module object, from which the router takes the default export.
 */
type Lazy = () => Promise<RouteComponent>

/** A screen that is still to come: it resolves and shows its name. */
function placeholder(path: string, title: string): RouteRecordRaw {
  // `props` given as an object is passed unchanged on each visit. All placeholder addresses share
  // one component, so a move from '/about' to '/faq' can keep the built instance and only change
  // its title.
  return { path, component: ScreenPlaceholder, props: { title } }
}

/**
 * Handing over the loader uncalled is what keeps the view out of the first download; calling it
 * here would fetch it as the table is built.
 */
function screen(path: string, component: Lazy): RouteRecordRaw {
  return { path, component }
}

/**
 * One loader serves '/', '/blankpage' and '/userguid'. The module is evaluated once, so all three
 * resolve to the same component, and a move between them does not by itself run its set-up again.
 */
const blankPage: Lazy = () => import('./session/BlankPage.vue')

/** Every screen address; matching is exact, and an unknown path shows the blank start screen. */
export const routes: RouteRecordRaw[] = [
  screen('/', blankPage),
  screen('/blankpage', blankPage),
  screen('/userguid', blankPage),
  placeholder('/about', 'About'),
  placeholder('/analytics', 'Analytics'),
  placeholder('/appinfo', 'App Info'),
  placeholder('/credits', 'Credits'),
  placeholder('/faq', 'FAQ'),
  placeholder('/privacy', 'Privacy'),
  placeholder('/privacypolicy', 'Privacy Policy'),
  placeholder('/support', 'Support'),
  placeholder('/supportpage', 'Support'),
  placeholder('/login', 'Login'),
  placeholder('/forgot_password', 'Forgot Password'),
  placeholder('/resetpassword', 'Reset Password'),
  placeholder('/edit-profile2', 'Edit Profile'),
  placeholder('/termandcondition', 'Terms and Conditions'),
  placeholder('/dashboard', 'Dashboard'),
  placeholder('/goalreport', 'Goal Report'),
  placeholder('/reportpagepro', 'Report'),
  placeholder('/selectedgoalpage', 'Selected Goal'),
  placeholder('/goalconversation', 'Goal Conversation'),
  placeholder('/assesment', 'Skill Test Sessions'),
  placeholder('/sessionpage', 'Sessions'),
  placeholder('/redoconvo', 'Skill Check'),
  placeholder('/botintroduction', 'Introduction'),
  placeholder('/firstsigup', 'Sign Up'),
  placeholder('/dorvikselection', 'Choose Your Coach'),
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
  placeholder('/goalidentification', 'My Goals'),
  placeholder('/goallist', 'Goal List'),
  placeholder('/goaltypeidentification', 'Goal Types'),
  placeholder('/mycontentmenu', 'My Content'),
  placeholder('/mygoals', 'My Development'),
  placeholder('/assessment_list', 'Skill Tests'),
  placeholder('/assessment_completed', 'Skill Test Completed'),
  placeholder('/assessment_report', 'Skill Test Report'),
  placeholder('/goal_report', 'Goal Report'),
  placeholder('/session_completed', 'Session Completed'),
  placeholder('/session_report', 'Session Report'),
  placeholder('/contentmediatype', 'Content'),
  placeholder('/first', 'Content'),
  placeholder('/mycontent', 'Library'),
  placeholder('/mycontentmedia', 'Library'),
  placeholder('/glossary', 'Glossary'),
  placeholder('/assessmentbadges', 'Skill Test Badges'),
  placeholder('/mybadges', 'My Badges'),
  placeholder('/mylearning', 'My Learning'),
  placeholder('/myrewards', 'My Winnings'),
  placeholder('/mystreak', 'My Streak'),
  placeholder('/mywallet', 'My Wallet'),
  placeholder('/aspiration_report', 'My Aims Report'),
  placeholder('/explore_report', 'My Qualities Report'),
  placeholder('/goallist_report', 'Goal Reports'),
  placeholder('/myprogress', 'My Reports'),
  placeholder('/role_report', 'My Skill Check Report'),
  placeholder('/session_list', 'Session Recaps'),
  placeholder('/reportpageall', 'Reports'),
  placeholder('/humanchat_main', 'My Mentor Chat'),
  placeholder('/humanchat', 'Mentor Chat'),
  placeholder('/humanchatnoshedule', 'Mentor Chat'),
  placeholder('/sheduledetail', 'Booking'),
  placeholder('/schedule_booking', 'Book a Chat'),
  placeholder('/coachchat', 'Mentor Chat'),
  placeholder('/livechat', 'Live Chat'),
  { path: '/:unknown(.*)*', redirect: '/' },
]
