// The few parts of the x11 package (a pure JavaScript X client, shipped without type declarations) that
// the window watch uses.
declare module 'x11' {
  import type { EventEmitter } from 'node:events';

  // For a DestroyNotify, `wid` is the destroyed window, which the watch strikes from its set of
  // living ones.
  export interface XEvent {
    name: string;
    wid: number;
  }

  export interface XClient extends EventEmitter {
    InternAtom(onlyIfExists: boolean, name: string, callback: (error: Error | null, atom: number) => void): void;
    QueryTree(window: number, callback: (error: Error | null, tree: { root: number; parent: number; children: number[] }) => void): void;
    /**
     * Offset and length count 32-bit units, not bytes: 0 and 1 fetch the four bytes of a pid. A
     * `del` of 0 leaves the property on the window.
     */
    GetProperty(
      del: number,
      window: number,
      property: number,
      type: number,
      longOffset: number,
      longLength: number,
      callback: (error: Error | null, property: { type: number; format: number; data: Buffer }) => void,
    ): void;
    /**
     * Fails for a window that no longer exists, which is how the watch learns of one destroyed
     * before it was listening.
     */
    GetWindowAttributes(window: number, callback: (error: Error | null, attributes: { mapState: number }) => void): void;
    ChangeWindowAttributes(window: number, values: { eventMask: number }, callback?: (error: Error | null) => void): void;
    terminate(): void;
    on(event: 'event', listener: (event: XEvent) => void): this;
    on(event: 'error' | 'end' | 'close', listener: (error?: Error) => void): this;
  }

  export interface XDisplay {
    client: XClient;
    screen: { root: number }[];
  }

  // The client is returned as well as handed to the callback, so a caller can end a connection
  // whose opening failed.
  export function createClient(options: { display?: string }, callback: (error: Error | null, display: XDisplay) => void): XClient;
  export const eventMask: { StructureNotify: number };
}
