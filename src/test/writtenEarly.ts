// A reply the fake writes as the call arrives but hands over only on `release()`: an older
// answer that lands after what was done since (a list read before a write, answered after it).
import { getResponse, http } from 'msw'
import { server } from '@mock/node'
import { at } from '@mock/http'
import { handlers } from '@mock/handlers'

export function holdWrittenPost(path: string): () => void {
  let release: () => void = () => {}
  const held = new Promise<void>((r) => (release = r))
  server.use(
    http.post(
      at(path),
      async ({ request }) => {
        const answer = await getResponse(handlers, request.clone())
        await held
        return answer
      },
      { once: true },
    ),
  )
  return () => release()
}
