/** Cache Storage in memory (happy-dom has none), enough for the browser image store. */
export function memoryCacheStorage(): CacheStorage & { entries: Map<string, Map<string, { blob: Blob; headers: [string, string][] }>> } {
  const entries = new Map<string, Map<string, { blob: Blob; headers: [string, string][] }>>()
  // A string is taken as it stands, while a `URL` or `Request` gives its absolute address, so a
  // relative string and its resolved `URL` are two different entries.
  const key = (request: RequestInfo | URL): string => (typeof request === 'string' ? request : request instanceof URL ? request.href : request.url)
  const open = async (name: string): Promise<Cache> => {
    let cache = entries.get(name)
    // Opening a name again gives a new `Cache` object over the same inner map, so what one handle
    // puts, another finds.
    if (!cache) entries.set(name, (cache = new Map()))
    const store = cache
    return {
      async put(request: RequestInfo | URL, response: Response) {
        // A response body can be read only once, so its blob is kept and `match` builds a new
        // `Response` each time.
        store.set(key(request), { blob: await response.blob(), headers: [...response.headers.entries()] })
      },
      async match(request: RequestInfo | URL) {
        const found = store.get(key(request))
        return found ? new Response(found.blob, { headers: found.headers }) : undefined
      },
      async delete(request: RequestInfo | URL) {
        return store.delete(key(request))
      },
    } as Cache
  }
  return { entries, open, has: async (n: string) => entries.has(n), delete: async (n: string) => entries.delete(n), keys: async () => [...entries.keys()], match: async () => undefined } as never
}
