/** The start request of the skill check (`feedback_role/role_Redo`). */
export interface RoleRedoRequest {
  profile_id: string | undefined
}
