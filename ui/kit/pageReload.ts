/** Reloads the whole page; an object so that tests can watch the call. */
export const pageReload = {
  reload(): void {
    window.location.reload();
  },
};
