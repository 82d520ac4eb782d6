/** Every key the app keeps in persistent storage. */
export const StorageKeys = {
  user: 'user',
  roles: 'qm_roles',
  system: 'qm_system',
  roleId: 'qm_role_id',
  updataType: 'updataType',
  checkboxLabel: 'checkboxLabel',
  unedit: 'unedit',
} as const
