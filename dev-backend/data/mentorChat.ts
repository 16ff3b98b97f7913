/** The scripted mentor of the dev back end's live chat. */

export interface ScriptedMessage {
  /** "coachee" for a message of the user's sent from another device. */
  side?: 'coach' | 'coachee'
  chat: string
  buttons?: Array<{ option_text: string; chatend?: string }>
  options?: Array<{ option_text: string; chatend?: string }>
}

export function mentorGreeting(userName: string): ScriptedMessage {
  const first = userName.split(' ')[0] || 'there'
  return {
    chat: `Hi ${first}! I'm <b>Arjun</b>, your mentor for today. How has your week been so far?`,
    buttons: [{ option_text: 'Pretty good' }, { option_text: 'Quite busy' }],
  }
}

/** The mentor's answers, one after each message of the user's. */
export const mentorScript: ScriptedMessage[][] = [
  [
    {
      chat: 'Thanks for telling me. What would you like us to focus on today?',
      options: [
        { option_text: 'Giving feedback to my team' },
        { option_text: 'Planning my next career step' },
        { option_text: 'Nothing more today, thanks', chatend: 'ENDCHAT' },
      ],
    },
  ],
  [
    { chat: 'Good choice. This short read is a great place to start:' },
    { chat: 'coach.example.com/reading/feedback-that-lands' },
    { side: 'coachee', chat: 'Opened it on my laptop, reading it now.' },
  ],
  [{ chat: 'Take your time. Tell me what stood out for you, and we will plan your next step together.' }],
]
