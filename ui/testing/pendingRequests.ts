// Counts the page's requests that have been sent and not yet answered, on the page's side (one still on
// its way is not yet in the back-end's log), so that a test can end only once none is out.
export interface PendingRequests {
  count(): number;
  restore(): void;
}

export function trackPendingRequests(): PendingRequests {
  let pending = 0;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['send']>) {
    pending += 1;
    this.addEventListener('loadend', () => (pending -= 1), { once: true });
    return send.apply(this, args);
  };
  return {
    count: () => pending,
    restore: () => {
      XMLHttpRequest.prototype.send = send;
    },
  };
}
