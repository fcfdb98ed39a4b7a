// The large demo adds its plant after the usual seed, at every reset.
import { onReset } from '../db'
import { seedLargePlant } from './largePlant'
import { DEMO_SCALE } from './setting'

if (DEMO_SCALE === 'large') onReset(() => seedLargePlant())
