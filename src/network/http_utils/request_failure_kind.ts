/** The kind of a transport failure, given to a hook's `requestFailure`. */
export enum RequestFailureKind {
  connectTimeout = 'connectTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  errorStatus = 'errorStatus',
  cancelled = 'cancelled',
  other = 'other',
}
