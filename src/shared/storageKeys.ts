/** The storage keys live with the store that owns them; this name stays for pages written against it. */
export { StorageKeys } from '@/store/storageKeys'
