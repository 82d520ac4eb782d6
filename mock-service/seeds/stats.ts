export function seedStats() {
  return {}
}
