import 'react';

declare module 'react' {
  interface HTMLAttributes<T> {
    /** Names the element in the browser's element timing, which reports when it was first painted. */
    elementtiming?: string;
  }
}
