export function seedHome() {
  return {}
}
