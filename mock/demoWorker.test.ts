// The demo's service worker keeps the app's own files away from the fake.
import { expect, it } from 'vitest'
import { answersFor } from './workerRoutes'

it('the demo worker lets the build’s files and the pages through and answers every other request', () => {
  const scope = 'https://app.example/velmora/'
  // The third column is what answersFor must return: true hands the request to the fake, false
  // lets it through. The demo-api address appears both at the root of the origin and under the
  // scope, and must be answered in both places; the two pages are requested in navigate mode.
  const cases: Array<[url: string, mode: string, fake: boolean]> = [
    ['https://app.example/velmora/assets/entrance-1a2b.js', 'cors', false],
    ['https://app.example/velmora/assets/vant-icon.woff2', 'cors', false],
    ['https://app.example/velmora/demo-pictures/site-2.jpg', 'no-cors', false],
    ['https://app.example/velmora/demo-media/help-aqhj.mp4', 'no-cors', false],
    ['https://app.example/velmora/video.js', 'cors', false],
    ['https://app.example/velmora/', 'navigate', false],
    ['https://app.example/velmora/video.html?stream=1', 'navigate', false],
    ['https://app.example/demo-api/auth/login', 'cors', true],
    ['https://app.example/velmora/demo-api/auth/login', 'cors', true],
    ['https://app.example/demo-files/seed-cylinder-2.jpg', 'no-cors', true],
    ['https://app.example/demo-tts/article-1-1.wav', 'no-cors', true],
    ['https://app.example/demo-video/api/v1/stream/start?serial=1', 'cors', true],
  ]
  // The address is passed as the message, so a failing row names itself.
  for (const [url, mode, fake] of cases) expect(answersFor(url, scope, mode), url).toBe(fake)
})
