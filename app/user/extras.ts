/**
 * What the user centre's pages take and give, as `app/pages.ts` declares it: types only, so the
 * page list and the openers read them without loading a page's script.
 */

/** How a member form is opened (the extras key `oper`). */
export type TeamFormMode = 'add' | 'update' | 'view'

/** The extras of a member form: the mode, and the member's id (none when adding). */
export interface TeamFormExtras {
  oper: TeamFormMode
  sj_uid?: string
}

/** The avatar screen's answer (`user_pic`) carries nothing: the profile loads its record again. */
export type AvatarChanged = Record<string, never>
