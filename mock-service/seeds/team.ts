export function seedTeam() {
  return {}
}
