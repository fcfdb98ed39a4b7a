// How much the demo holds: the usual plant, or (VITE_DEMO_SCALE=large) a plant at its real
// size. Read by the fake alone; a build for a real server carries no fake at all.
export type DemoScale = 'default' | 'large'

export const DEMO_SCALE: DemoScale = import.meta.env.VITE_DEMO_SCALE === 'large' ? 'large' : 'default'
