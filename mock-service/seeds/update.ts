export function seedUpdate() {
  return {}
}
