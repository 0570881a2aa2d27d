/**
 * Opens a web page of the app's own agreement host. Until the in-app web view exists this hands the page to
 * the system browser; only https addresses are opened.
 */
export const WebPageOpener = {
  open(url: string, _title: string): void {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return;
    }
    if (parsed.protocol !== 'https:') return;
    window.open(parsed.toString(), '_blank', 'noopener');
  },
};
