/*
 * Sorts an answer by status: 401 gives a bare failure, 2xx goes to the transformer, and the rest
 * is rejected with its status text.
 */
import type { AxiosResponse } from 'axios'
import { BadRequestException } from '@/exceptions/BadRequestException'
import { DefaultHttpTransformer } from '@/transformer/DefaultHttpTransformer'
import { HttpResponse } from './HttpResponse'

/** Turns an answer of the transport into an `HttpResponse`. */
export function handleResponse(response: AxiosResponse): HttpResponse {
  const { status } = response
  if (status === 401) return HttpResponse.failure()
  if (status >= 200 && status <= 299) return DefaultHttpTransformer.getInstance().parse(response)
  // An empty status text and a status of 0 both become null.
  const text = response.statusText || null
  return HttpResponse.rejected(text, new BadRequestException(text, status || null))
}
