/**
 * The file (from the app's base) that lists the files of each page the router fetches while idle, as the
 * build wrote its name in place of this placeholder. In a development server or a test the placeholder
 * stays, and there are no lists.
 */
const listsFile: unknown = JSON.parse('{"__qz_route_files__":0}');

/**
 * The files (scripts and stylesheets, from the app's base) of each page of `names` that the build listed.
 * The lists are read from their file each time: kept, they would stay in memory for a few idle fetches.
 */
export async function routeFilesOf(names: readonly string[]): Promise<Map<string, readonly string[]>> {
  const found = new Map<string, readonly string[]>();
  if (typeof listsFile !== 'string') return found;
  const response = await fetch(`${import.meta.env.BASE_URL}${listsFile}`);
  if (!response.ok) throw new Error(`route files: ${response.status}`);
  const lists = (await response.json()) as Record<string, unknown>;
  for (const name of names) {
    const files = Object.hasOwn(lists, name) ? lists[name] : undefined;
    if (Array.isArray(files) && files.every((f) => typeof f === 'string')) found.set(name, files);
  }
  return found;
}
