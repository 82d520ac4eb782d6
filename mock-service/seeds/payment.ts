/** Who recorded the payments added through the app (the seeded ones are the project's sales person's). */
export function seedPayment() {
  return { paymentRecorders: {} as Record<number, number> }
}
