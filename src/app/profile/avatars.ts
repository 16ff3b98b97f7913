/** The placeholder pictures the back end may hold for a user, and the plain avatar each one stands for. */
const PLAIN_AVATARS: Readonly<Record<string, string>> = {
  'dist/img/maleavatarholder.png': 'dist/img/maleavatar.png',
  'dist/img/femaleavatarholder.png': 'dist/img/femaleavatar.png',
}

/** The picture a save sends for the one shown: a placeholder goes back as the plain avatar of the same gender. */
export function pictureToSend(shown: string): string {
  return PLAIN_AVATARS[shown] ?? shown
}

/** A chosen picture replaces the one sent unless it is empty or the text "null". */
export function isChosenPicture(picture: string): boolean {
  return picture !== '' && picture !== 'null'
}
