let loading: Promise<void> | undefined;

/**
 * Declares the figure font. Its style sheet is a chunk of its own, asked for once the first screen is up,
 * so it never delays the first frame; the font files themselves are fetched only when a text uses them.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= import('./AlibabaSans.css').then(
    () => undefined,
    () => {
      // A later call may try again; until then the fallback figures are used.
      loading = undefined;
    },
  );
  return loading;
}
