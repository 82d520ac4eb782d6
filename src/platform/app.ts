/** App life cycle: launch once, then show and hide as the app comes to the foreground or leaves it. */
type Hook = () => void
const hooks: Record<'launch' | 'show' | 'hide', Hook[]> = { launch: [], show: [], hide: [] }

export function onAppLaunch(fn: Hook) {
  hooks.launch.push(fn)
}
export function onAppShow(fn: Hook) {
  hooks.show.push(fn)
}
export function onAppHide(fn: Hook) {
  hooks.hide.push(fn)
}

function fire(name: keyof typeof hooks) {
  for (const fn of hooks[name]) {
    try {
      fn()
    } catch (err) {
      console.error('[app]', name, err)
    }
  }
}

let started = false
export function startAppLifecycle(): void {
  if (started) return
  started = true
  fire('launch')
  fire('show')
  document.addEventListener('visibilitychange', () => fire(document.visibilityState === 'hidden' ? 'hide' : 'show'))
}
