// The two sides of a worker of ours: the page posts numbered requests and awaits one
// answer for each; the worker answers them with its result or the failure's message.

/** The answer to request `id`: its result, or the failure's message. */
export type WorkerAnswer = { id: number; ok: true; result?: unknown } | { id: number; ok: false; message: string }

/** A request as it travels: what was asked, numbered by the page. */
export type Numbered<T> = T & { id: number }

/** The page's side: sends `request` to `worker` and settles with its answer. A worker that fails fails every request still waiting. */
export function workerChannel<T extends object>(worker: Worker, name: string): (request: T) => Promise<unknown> {
  const waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>()
  let seq = 0
  worker.addEventListener('message', (event: MessageEvent<WorkerAnswer>) => {
    const reply = event.data
    const pending = waiting.get(reply.id)
    if (!pending) return
    waiting.delete(reply.id)
    if (reply.ok) pending.resolve(reply.result)
    else pending.reject(new Error(reply.message))
  })
  worker.addEventListener('error', (event) => {
    for (const pending of waiting.values()) pending.reject(new Error(`${name}: ${event.message || 'failed to start'}`))
    waiting.clear()
  })
  return (request) =>
    new Promise((resolve, reject) => {
      const id = ++seq
      waiting.set(id, { resolve, reject })
      worker.postMessage({ ...request, id })
    })
}

/**
 * The worker's side: answers every request with `answer`'s result. `inOrder` answers
 * them one at a time, each after the one before (statements on one database); otherwise
 * they run side by side.
 */
export function answerRequests<T extends { id: number }>(answer: (request: T) => Promise<unknown>, { inOrder }: { inOrder: boolean }): void {
  const worker = self as unknown as Worker
  const reply = async (request: T): Promise<void> => {
    let message: WorkerAnswer
    try {
      message = { id: request.id, ok: true, result: await answer(request) }
    } catch (error) {
      message = { id: request.id, ok: false, message: error instanceof Error ? error.message : String(error) }
    }
    worker.postMessage(message)
  }
  let queue: Promise<void> = Promise.resolve()
  worker.addEventListener('message', (event: MessageEvent<T>) => {
    if (inOrder) queue = queue.then(() => reply(event.data))
    else void reply(event.data)
  })
}
