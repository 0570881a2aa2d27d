/** The page's main list, as far as back-to-top needs it. */
export interface FloatingScrollController {
  animateTo(offset: number, options: { duration: number; curve: 'easeIn' }): void;
}
