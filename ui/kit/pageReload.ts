/** Reloads the whole page; an object so that tests can watch the call. */
export const pageReload = {
  reload(): void {
    // A reload a screen put off with a timer may come after the test's window has gone.
    if (typeof window === 'undefined') return;
    window.location.reload();
  },
};
