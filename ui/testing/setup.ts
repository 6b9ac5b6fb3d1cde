import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// jsdom lacks IntersectionObserver, which the horizontal scrolling menu needs.
class NoopIntersectionObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
(globalThis as unknown as { IntersectionObserver: unknown }).IntersectionObserver ??= NoopIntersectionObserver;

// jsdom has the dialog element but not its methods, nor popovers. The stand-ins do what the page relies on
// and no more: `open`, the focus moved in on showing and given back on closing. Inertness and the top
// layer are not modelled; the journeys in the real window cover those.
const focusable = 'button, input, select, textarea, a[href], [tabindex]:not([tabindex="-1"])';
const openedFrom = new WeakMap<HTMLDialogElement, Element | null>();
HTMLDialogElement.prototype.showModal ??= function showModal(this: HTMLDialogElement) {
  if (this.open) throw new DOMException('The dialog is already open.', 'InvalidStateError');
  if (!this.isConnected) throw new DOMException('The dialog is not connected.', 'InvalidStateError');
  openedFrom.set(this, document.activeElement);
  this.open = true;
  const first = this.querySelector<HTMLElement>('[autofocus]') ?? this.querySelector<HTMLElement>(focusable);
  first?.focus();
};
HTMLDialogElement.prototype.close ??= function close(this: HTMLDialogElement) {
  if (!this.open) return;
  this.open = false;
  const opener = openedFrom.get(this);
  openedFrom.delete(this);
  if (opener instanceof HTMLElement) opener.focus();
  setTimeout(() => this.dispatchEvent(new Event('close')), 0);
};
HTMLElement.prototype.showPopover ??= function showPopover() {};
HTMLElement.prototype.hidePopover ??= function hidePopover() {};

afterEach(() => cleanup());
