import { vi } from 'vitest'
import { ApiConfig } from '@/common/ApiConfig'
import { Loading } from '@/common/Loading'
import { setEnvironment } from '@/config/BaseUrls'
import { server } from '@mock/node'

/** Every overlay the client shows, in order, as "show", "dismiss", "success:text", "error:text", "toast:text". */
export function recordOverlays(): string[] {
  const seen: string[] = []
  vi.spyOn(Loading, 'show').mockImplementation(() => void seen.push('show'))
  vi.spyOn(Loading, 'dismiss').mockImplementation(() => void seen.push('dismiss'))
  vi.spyOn(Loading, 'success').mockImplementation((t) => {
    seen.push(`success:${t}`)
    Loading.noteSuccess()
  })
  vi.spyOn(Loading, 'error').mockImplementation((t) => void seen.push(`error:${t}`))
  vi.spyOn(Loading, 'toast').mockImplementation((t) => void seen.push(`toast:${t}`))
  return seen
}

/** The ids of the requests the demo backend has not answered yet. */
const unanswered = new Set<string>()

/** The requests that reached the demo backend, with their headers. */
export function recordRequests(): Request[] {
  const seen: Request[] = []
  server.events.removeAllListeners()
  unanswered.clear()
  server.events.on('request:start', ({ request, requestId }) => {
    unanswered.add(requestId)
    seen.push(request.clone())
  })
  server.events.on('request:end', ({ requestId }) => void unanswered.delete(requestId))
  return seen
}

/**
 * Waits until the demo backend has answered every request recorded so far and the callers
 * have taken their answers, also the requests those answers start in turn.
 */
export async function requestsAnswered(): Promise<void> {
  do {
    await vi.waitFor(() => {
      if (unanswered.size) throw new Error(`${unanswered.size} requests not answered`)
    })
    // a caller takes its answer, and may ask again, on the next turn of the event loop
    await new Promise((resolve) => setTimeout(resolve, 0))
  } while (unanswered.size)
}

/** The demo environment and a new shared client. */
export function freshClient(env: Record<string, string> = {}): ApiConfig {
  setEnvironment(env)
  ApiConfig.resetInstance()
  return ApiConfig.instance
}
