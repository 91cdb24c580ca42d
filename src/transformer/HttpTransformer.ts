import type { AxiosResponse } from 'axios'
import type { HttpResponse } from '@/common/HttpResponse'

/** Turns a transport answer into an `HttpResponse`. */
export interface HttpTransformer {
  parse(response: AxiosResponse): HttpResponse
}
