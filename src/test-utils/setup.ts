// The kit measures fixed bars up to 300 ms after they mount; a file's DOM must outlive those timers.
import { afterAll } from 'vitest'

afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 350))
})
