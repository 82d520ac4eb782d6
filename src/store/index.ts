/**
 * The central store: state, synchronous mutations that persist in the same call, and getters.
 * Created when this module loads, restoring its keys from storage, so it is complete before any page exists.
 */
import { computed, ref } from 'vue'
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKeys } from './storageKeys'
import type { CurrentTeam, SignedInUser, SystemDictionaries, UserRoles } from './types'
import { isRecord } from '@/shared/readers'

export { StorageKeys } from './storageKeys'

type Empty = Record<string, never>

/** A stored value that tests false reads as an empty record. */
function restore<T>(key: string): T | Empty {
  // Any falsy value ("", 0, false, null) becomes a new {}, so the refs filled from here start as
  // objects that can be read without a null check.
  const v = getStorageSync<T>(key)
  return (v ? v : {}) as T | Empty
}

export const useMainStore = defineStore('main', () => {
  const userInfo = ref<SignedInUser>(restore<SignedInUser>(StorageKeys.user) as SignedInUser)
  const userRoles = ref<UserRoles>(restore<UserRoles>(StorageKeys.roles) as UserRoles)
  const system = ref<SystemDictionaries>(restore<SystemDictionaries>(StorageKeys.system) as SystemDictionaries)
  // With nothing stored, the id starts as {} rather than undefined. `isSuper` still answers false
  // then, since {} == 1 does not hold.
  const userRoleId = ref<unknown>(restore(StorageKeys.roleId))
  const searchName = ref<string>('')
  // Read without `restore`, because the empty state here is a falsy value: a stored 0 stays 0 and
  // does not turn into {}.
  const updataType = ref<number | ''>(getStorageSync<number>(StorageKeys.updataType) as number | '')

  // ---- mutations ----
  function setUserInfo(payload: SignedInUser) {
    userInfo.value = payload
    setStorageSync(StorageKeys.user, payload)
  }
  // The merge is one level deep and the payload wins: fields it lacks, such as an earlier `token`,
  // survive, but a `team` in it replaces the whole stored team. Use `updateteamInfo` to change
  // single team fields.
  function updateUserInfo(payload: SignedInUser) {
    const merged = { ...(isRecord(userInfo.value) ? userInfo.value : {}), ...(isRecord(payload) ? payload : {}) }
    userInfo.value = merged
    setStorageSync(StorageKeys.user, merged)
  }
  // Merges inside `team` and keeps the other user fields: a team { team_id: 5, name: 'A' } given {
  // name: 'B' } becomes { team_id: 5, name: 'B' }. A current team that is not a record counts as
  // empty, so the payload alone forms the new one.
  function updateteamInfo(payload: Partial<CurrentTeam>) {
    const current = userInfo.value?.team
    const team = isRecord(current) ? current : {}
    const next = {
      ...(isRecord(userInfo.value) ? userInfo.value : {}),
      team: { ...team, ...(isRecord(payload) ? payload : {}) },
    }
    userInfo.value = next
    setStorageSync(StorageKeys.user, next)
  }
  // Clears the user only; roles, role id and dictionaries stay in memory and in storage. The ref
  // becomes {} rather than null, so `getTeamInfo` goes on answering {}.
  function removeUserInfo() {
    userInfo.value = {}
    removeStorageSync(StorageKeys.user)
  }
  function setUserRoles(payload: UserRoles) {
    userRoles.value = payload
    setStorageSync(StorageKeys.roles, payload)
  }
  function setUserRolesId(payload: unknown) {
    userRoleId.value = payload
    setStorageSync(StorageKeys.roleId, payload)
  }
  function setSystem(payload: SystemDictionaries) {
    system.value = payload
    setStorageSync(StorageKeys.system, payload)
  }
  // Held in memory only, unlike the other setters, so a reload starts with an empty search name.
  function setSearchName(payload: string) {
    searchName.value = payload
  }
  function removeSearchName() {
    searchName.value = ''
  }
  function setUpdataType(payload: number) {
    updataType.value = payload
    setStorageSync(StorageKeys.updataType, payload)
  }

  // ---- getters ----
  const getUserInfo = computed(() => userInfo.value)
  // A team of "" reads as {}, but [] is truthy and comes through as an array, hence the union
  // type; callers must allow for both.
  const getTeamInfo = computed<CurrentTeam | unknown[]>(() => {
    const team = userInfo.value?.team
    return (team ? team : {}) as CurrentTeam | unknown[]
  })
  const systemGetter = computed<SystemDictionaries>(() => (system.value ? system.value : {}))
  // the role id comes as a number or as text
  const isSuper = computed(() => (userRoleId.value as any) == 1)

  // The names cross here: `system` is the getter, which falls back to {}, while the writable ref
  // goes out as `systemState`.
  return {
    // state
    userInfo,
    userRoles,
    systemState: system,
    userRoleId,
    searchName,
    updataType,
    // mutations
    setUserInfo,
    updateUserInfo,
    updateteamInfo,
    removeUserInfo,
    setUserRoles,
    setUserRolesId,
    setSystem,
    setSearchName,
    removeSearchName,
    setUpdataType,
    // getters
    getUserInfo,
    getTeamInfo,
    system: systemGetter,
    isSuper,
  }
})

export const pinia = createPinia()
// Lets `useMainStore()` find this instance when called without an argument outside a component.
setActivePinia(pinia)

/** The one store of the app. */
export const store = useMainStore(pinia)
export type MainStore = typeof store
