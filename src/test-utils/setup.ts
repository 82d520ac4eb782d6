// The kit measures fixed bars up to 300 ms after they mount; a file's DOM must outlive those timers.
import { afterAll, beforeAll } from 'vitest'

// The app fetches the toast and dialog kit on first use; tests have it at hand, so a toast shows when it is asked for.
beforeAll(async () => {
  const ui = await import('@/platform/ui')
  try {
    await ui.loadUi()
  } catch {
    // a test file that replaces the module with its own stand-in has no kit to load
  }
})

afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 350))
})
