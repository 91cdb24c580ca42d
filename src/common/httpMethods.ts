/**
 * The request methods, valued as the verbs handed to axios.
 */
export enum Methods {
  get = 'GET',
  post = 'POST',
  put = 'PUT',
  delete = 'DELETE',
}
