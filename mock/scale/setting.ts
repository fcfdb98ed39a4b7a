// How much the demo holds: the usual plant, or (VITE_DEMO_SCALE=large) a plant at its real
// size. Read by the fake alone; a build for a real server carries no fake at all, which
// `npm run size` checks with this setting on. The large plant is seeded by largePlant.ts
// and largeBank.ts from a fixed random seed (random.ts) and added at every reset
// (register.ts); its tables are kept as changes against the seed, written once the calls
// pause (`keepTablesIn(…, { onlyChanges })` of mock/persist.ts, from mock/tabHost.ts).
export type DemoScale = 'default' | 'large'

export const DEMO_SCALE: DemoScale = import.meta.env.VITE_DEMO_SCALE === 'large' ? 'large' : 'default'
