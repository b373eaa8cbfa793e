/** The variants of the prompt that asks to allow notifications. */
export enum notificationType {
  post = 'post',
  comment = 'comment',
  newUser = 'newUser',
  /** The daily price-drop prompt; no screen shows it today. */
  everyDay = 'everyDay',
}
