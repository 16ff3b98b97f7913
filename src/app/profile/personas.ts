/** A coach persona as whom the bot speaks. Pictures are file names in the app's icon folder. */
export interface CoachPersona {
  /** The persona's name, also what the back end keeps as `dorvikname`. */
  botname: string
  greeting: string
  motto: string
  /** The picture on the persona's card in the persona choice. */
  cardimage: string
  /** The info, home and chat pictures. */
  infoimage: string
  homeimage: string
  botimage: string
}

function persona(botname: string, greeting: string, motto: string): CoachPersona {
  const file = botname.toLowerCase()
  const picture = `${file}.png`
  return {
    botname,
    greeting,
    motto,
    cardimage: `${file}2.png`,
    infoimage: picture,
    homeimage: picture,
    botimage: picture,
  }
}

/** The personas a user can choose, in the order of their cards. */
export const COACH_PERSONAS: readonly CoachPersona[] = [
  persona(
    'Neyla',
    'Hi, I am Neyla. My aim is to help people become the best version of themselves!',
    'Try and try till you succeed.',
  ),
  persona(
    'Tomsen',
    'Hello, my name is Tomsen. I am here to help you in your path to success.',
    'You can always do better',
  ),
  persona(
    'Borin',
    'Namaste! I am Borin and I am here to guide you on your journey of learning.',
    'Success is what you make of it.',
  ),
]

/** The persona named exactly so, or undefined for any other value. */
export function personaNamed(name: unknown): CoachPersona | undefined {
  return COACH_PERSONAS.find((entry) => entry.botname === name)
}
