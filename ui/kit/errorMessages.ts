/** Shared error texts of the page. */
export const ErrorMessages = {
  COMMON: 'Something went wrong. Please try again.',
  TIMEOUT: 'The server took too long to answer. Please try again.',
  NETWORK: 'No answer from the server. Please check the network connection.',
  UNREADABLE: 'The server sent an answer that could not be read. Please try again.',
} as const;
