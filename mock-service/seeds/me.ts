export function seedMe() {
  return {}
}
