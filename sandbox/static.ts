/*
 * Answers GET and HEAD requests with files from one root directory. The URL path is decoded,
 * joined to the root's real path and checked to lie within it before any lookup. Then a file is
 * picked, its symlinks are resolved, and the result is checked again before it is read. Nothing is
 * kept between requests, so each one looks its file up anew.
 */
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/**
 * The table's keys are lower case, so "Photo.PNG" becomes ".png" and gives image/png. An unlisted
 * or absent extension is sent as plain bytes.
 */
export function contentTypeOf(file: string): string {
  return contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * For the root /app, /app/..x gives "..x" and counts as inside, while /apple gives "../apple" and
 * does not. An absolute result is a path on another Windows drive.
 */
function inside(root: string, target: string): boolean {
  const rel = relative(root, target);
  return rel === '' || (rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel));
}

async function fileAt(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * Serves the built app. Paths without an extension fall back to index.html so that client-side routes
 * load; nothing outside the root is ever read, symlinks included.
 */
export async function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    plain(res, 405, 'method not allowed');
    return;
  }
  // The query is cut off before decoding, so an encoded "%3F" stays part of the file name.
  const rawPath = (req.url ?? '/').split('?')[0].split('#')[0];
  let urlPath: string;
  try {
    urlPath = decodeURIComponent(rawPath);
  } catch {
    plain(res, 400, 'bad path');
    return;
  }
  if (urlPath.includes('\0') || urlPath.includes('\\')) {
    plain(res, 400, 'bad path');
    return;
  }
  // The root is resolved too, because a root that is itself a symlink would fail the second check
  // for every file.
  const base = await realpath(resolve(root));
  const wanted = resolve(join(base, urlPath));
  if (!inside(base, wanted)) {
    plain(res, 403, 'forbidden');
    return;
  }

  let file: string | undefined;
  if (await fileAt(wanted)) {
    file = wanted;
  } else if (extname(wanted) === '') {
    const index = join(base, 'index.html');
    if (await fileAt(index)) file = index;
  }
  if (!file) {
    plain(res, 404, 'not found');
    return;
  }
  // A link inside the root can point out of it, which the check on the joined path cannot see.
  const real = await realpath(file);
  if (!inside(base, real)) {
    plain(res, 403, 'forbidden');
    return;
  }

  const data = await readFile(real);
  res.writeHead(200, {
    'Content-Type': contentTypeOf(real),
    'Content-Length': data.length,
    'X-Content-Type-Options': 'nosniff',
    // The entry page names hashed assets, so it must never be served stale.
    'Cache-Control': extname(real) === '.html' ? 'no-cache' : 'public, max-age=3600',
  });
  // A HEAD reply keeps the length of the full file but carries no body.
  res.end(req.method === 'HEAD' ? undefined : data);
}
