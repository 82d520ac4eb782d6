export function seedAccount() {
  return {}
}
