/** The app's own fixed texts of the side menu and the info pages. */

export const PRODUCT_NAME = 'Dorvik'
/**
 * Part of three texts here: the rights sentence of the credits, the line rightsLine builds and the
 * first clause of termsClauses. The rights sentence is put together while the module loads, so
 * this constant has to stay above CREDIT_SENTENCES; moved below it, reading the name would throw
 * at load. The two functions read it only when they are called.
 */
export const MAKER_NAME = 'Dorvik Learning Pvt. Ltd.'
/**
 * Used in the first clause of termsClauses, right after the maker's name and a comma, so it must
 * stay one line of running text without a line break. The sentence goes on after the clause's own
 * full stop, which is why the address carries none at its end.
 */
export const MAKER_ADDRESS = '4th Floor, Lakeview Towers, North Main Road, Pune 411001, India'
/** The year of the rights line on the credits and on the about page. */
export const RIGHTS_YEAR = 2018

export const CREDIT_SENTENCES = {
  licence:
    'This application uses open source components. We acknowledge the work of their developers and use each component under the licence conditions its developers set.',
  rights: `Copyright © ${RIGHTS_YEAR} ${MAKER_NAME}. All rights reserved.`,
} as const

/**
 * The capitals are part of the string itself, so the heading reads in capitals whatever styling
 * surrounds it. It is kept apart from the array below, so a component can be added there or taken
 * out without touching the heading, which gives no count that would have to follow.
 */
export const OPEN_SOURCE_HEADING = 'OPEN SOURCE COMPONENTS USED IN THE APPLICATION'

/** The credits page's own list of components with their licence addresses. */
export const OPEN_SOURCE_COMPONENTS: readonly { name: string; licence: string }[] = [
  { name: 'Vue.js', licence: 'https://github.com/vuejs/core/blob/main/LICENSE' },
  { name: 'Vue Router', licence: 'https://github.com/vuejs/router/blob/main/LICENSE' },
  { name: 'DOMPurify', licence: 'https://github.com/cure53/DOMPurify/blob/main/LICENSE' },
  { name: 'Day.js', licence: 'https://github.com/iamkun/dayjs/blob/dev/LICENSE' },
]

/** The rights line of the about views: the maker's name and a year. */
export function rightsLine(year: number | string): string {
  // The year goes in exactly as passed, number or string: 2018 and '2018' give the same line, and
  // a span such as '2018-2020' works too. Nothing is checked, so an empty string leaves a gap
  // after the sign. Unlike the rights sentence in CREDIT_SENTENCES, the caller chooses the year
  // here and the words on reserved rights are not added, so a change of wording in one does not
  // reach the other.
  return `Copyright © ${year} ${MAKER_NAME}.`
}

/** The terms of use, clause by clause. */
export function termsClauses(supportEmail: string): readonly string[] {
  // Each call builds a fresh array of ten clauses, and their order in it is the order of the
  // terms. The strings carry no numbers, so a clause can be inserted without renumbering the rest.
  // Only the first and the last clause are filled in: the first from the constants above, the last
  // from supportEmail, which is a parameter because this module holds texts and no settings. The
  // address is inserted unchecked, so an empty one would leave the last sentence without its
  // ending. The sixth clause leans on the privacy policy, so a change in PRIVACY_SECTIONS about
  // stored conversations should be read against it.
  return [
    `These terms govern your use of the ${PRODUCT_NAME} app, provided by ${MAKER_NAME}, ${MAKER_ADDRESS}. By using the app you accept them.`,
    'The app offers career and self-development coaching through conversations with a coach persona, questionnaires, learning content and chats with human mentors. It does not replace professional, medical or legal advice.',
    'You are responsible for keeping your sign-in details secret and for everything done with your account.',
    'Use the app only for your own learning. Do not copy, resell or misuse its content, and do not try to disturb the service or reach data that is not yours.',
    'Be respectful in mentor chats. We may end a chat or suspend an account that is used to harass or deceive others.',
    'What you write in the app stays yours. You allow us to store and process it to run your coaching and to improve the service, as our privacy policy explains.',
    'The content of the app, its texts, pictures and software, belongs to us or to our licensors.',
    'We work to keep the service available and correct, but we cannot promise that it is free of interruptions or errors.',
    'We may change these terms. When we do, the app asks you to accept the new terms before you continue.',
    `Questions about these terms are welcome at ${supportEmail}.`,
  ]
}

/** The privacy policy, in question-and-answer sections. */
export const PRIVACY_SECTIONS: readonly { question: string; answer: string }[] = [
  {
    question: 'What information do we collect?',
    answer:
      'Your name, e-mail address, age, gender, education and preferred industry, your answers to questionnaires and conversations, and how you use the app.',
  },
  {
    question: 'Why do we collect it?',
    answer:
      'To run your coaching: to suggest goals and content, to show your progress and reports, and to let mentors help you. We also use summaries of usage to improve the app.',
  },
  {
    question: 'Who can see it?',
    answer:
      'Our coaching team and the mentors you chat with. We never sell your information, and we share it with service providers only to run the app.',
  },
  {
    question: 'How long do we keep it?',
    answer: 'As long as your account is open. You can ask us to delete your conversations or your account at any time.',
  },
  {
    question: 'What can you ask of us?',
    answer:
      'A copy of your data, its correction, or its deletion. Use the requests under Help Info, Privacy, or write to our support team.',
  },
]

/**
 * These five names repeat the `category` values of FIXED_FAQS in the same order: index 3 is
 * 'Barriers' here and FIXED_FAQS[3].category is 'Barriers' as well. The compiler does not guard
 * the match, because `category` is typed there as a plain string, so a renamed, added or moved
 * heading has to be changed in both places. The `as const` keeps the exact names in the type, so a
 * union of the headings can be derived from this list, which a plain string array would not allow.
 */
export const FAQ_CATEGORIES = ['Goals', 'Milestones', 'Skills', 'Barriers', 'Others'] as const

/** The FAQ page's fixed questions, six under each heading. */
export const FIXED_FAQS: readonly { category: string; dataset: { question: string; answer: string }[] }[] = [
  {
    category: 'Goals',
    dataset: [
      {
        question: 'What is a goal?',
        answer: 'A goal is a skill or change you want to work on, such as leading a team.',
      },
      {
        question: 'How do I choose a goal?',
        answer: 'Open My Development on the dashboard and pick one from the list.',
      },
      { question: 'Can I change my goal?', answer: 'Yes. Choosing a new goal keeps the progress of the old one.' },
      {
        question: 'How long does a goal take?',
        answer: 'Most goals take four to six weeks at a session or two a week.',
      },
      {
        question: 'Can I work on two goals at once?',
        answer: 'One goal is current at a time, so your coach can focus on it.',
      },
      {
        question: 'What happens when I finish a goal?',
        answer: 'You get a goal report and an award, and can choose the next goal.',
      },
    ],
  },
  {
    category: 'Milestones',
    dataset: [
      {
        question: 'What is a milestone?',
        answer: 'A milestone is a step on the way to your goal, marked in your sessions.',
      },
      { question: 'Who sets my milestones?', answer: 'You agree them with your coach during the goal sessions.' },
      { question: 'Where do I see them?', answer: 'In My Reports, under the milestone report of your current goal.' },
      { question: 'Can I change a milestone?', answer: 'Tell your coach in the next session and it will be updated.' },
      { question: 'What if I miss a milestone?', answer: 'Nothing is lost; your coach helps you plan the next step.' },
      { question: 'Do milestones earn points?', answer: 'Yes, each milestone reached adds points to your wallet.' },
    ],
  },
  {
    category: 'Skills',
    dataset: [
      { question: 'How does the app know my skills?', answer: 'From My Skill Check and the skill tests you take.' },
      { question: 'What is a skill test?', answer: 'A short series of sessions that checks one skill area.' },
      {
        question: 'Can I retake a skill test?',
        answer: 'Yes, after finishing it you can start it again from the list.',
      },
      {
        question: 'Where are my skill results?',
        answer: 'In My Reports and in the skill test report after each test.',
      },
      {
        question: 'Which skills are covered?',
        answer: 'Communication, leadership, planning, problem solving and more.',
      },
      {
        question: 'How can I improve a skill?',
        answer: 'Choose a goal for it and use the library content your coach suggests.',
      },
    ],
  },
  {
    category: 'Barriers',
    dataset: [
      {
        question: 'What is a barrier?',
        answer: 'Something that holds you back from your goal, such as time or confidence.',
      },
      { question: 'Why does my coach ask about barriers?', answer: 'Naming them helps you plan around them.' },
      { question: 'Where do I see my barriers?', answer: 'In the barrier report of your current goal, in My Reports.' },
      {
        question: 'What if a barrier stays?',
        answer: 'Book a chat with a mentor, who can help you look at it afresh.',
      },
      { question: 'Are my barriers private?', answer: 'Yes; only you, our coaching team and your mentor see them.' },
      {
        question: 'Can I add a barrier myself?',
        answer: 'Mention it to your coach in a session and it will be noted.',
      },
    ],
  },
  {
    category: 'Others',
    dataset: [
      {
        question: 'How do I earn points?',
        answer: 'By holding sessions, reaching milestones and keeping your streak.',
      },
      { question: 'What is a streak?', answer: 'The number of days in a row on which you worked with your coach.' },
      {
        question: 'How do I book a mentor?',
        answer: 'Open My Mentor Chat on the dashboard and follow the booking chat.',
      },
      { question: 'How do I change my name?', answer: 'Open the menu, then Profile, change the name and tap Done.' },
      {
        question: 'Is the app free?',
        answer: 'The coaching sessions are free; some mentor chats may be offered by your organisation.',
      },
      {
        question: 'How do I contact you?',
        answer: 'Open the menu, Help Info, Support, then Reach Us, and write to us.',
      },
    ],
  },
]

/** The user guide's slides on the support page. */
export const USER_GUIDE_SLIDES: readonly { picture: string; caption: string }[] = [
  { picture: 'dist/img/userguide-1.svg', caption: 'Your dashboard shows your progress rings.' },
  { picture: 'dist/img/userguide-2.svg', caption: 'Talk with your coach in short sessions.' },
  { picture: 'dist/img/userguide-3.svg', caption: 'Choose a goal and follow its milestones.' },
  { picture: 'dist/img/userguide-4.svg', caption: 'Book a chat with a mentor when you need one.' },
]
