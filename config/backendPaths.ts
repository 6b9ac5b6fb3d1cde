// Paths of the back-end that the host and the sandbox back-end must agree on.

/** The version request's path on the back-end's host. */
export const VERSION_INFO_PATH = '/api/merchant/windows-app-info';
