// Test support: serves the sandbox stand-ins (uploads, legacy backend, OCR) on a free port, and small
// one-off servers for replies no stand-in gives.
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { vi } from 'vitest';
import { createState, DEFAULT_PERSONA, personaNamed, registry } from '../../sandbox/registry';
import { type StandInRequest, serveStandIn } from '../../sandbox/standIns';
import { createSession, type SandboxState } from '../../sandbox/state';

const gatewayPrefix = '/gw';

export interface StandInServer {
  /** e.g. "http://127.0.0.1:40123/gw" */
  gatewayUrl: string;
  state: SandboxState;
  /** Every request a stand-in answered, in arrival order. */
  requests: StandInRequest[];
  /** Starts a session like a login and gives its token. */
  login(userId?: string): string;
  reset(): void;
  close(): Promise<void>;
}

async function listen(server: Server): Promise<string> {
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

function closeServer(server: Server): Promise<void> {
  return new Promise((done, failed) => {
    server.close((error) => (error ? failed(error) : done()));
    server.closeAllConnections();
  });
}

export async function startStandIns(): Promise<StandInServer> {
  const requests: StandInRequest[] = [];
  const self = { state: createState(), url: '' };
  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    const at = url.indexOf('?');
    const pathname = at < 0 ? url : url.slice(0, at);
    const search = at < 0 ? '' : url.slice(at + 1);
    const answered = pathname.startsWith(`${gatewayPrefix}/`)
      ? serveStandIn(registry().standIns, req, res, {
          path: pathname.slice(gatewayPrefix.length),
          search,
          gatewayUrl: self.url + gatewayPrefix,
          state: self.state,
          record: (request) => requests.push(request),
        })
      : Promise.resolve(false);
    void answered.then((served) => {
      if (!served) {
        res.writeHead(404);
        res.end();
      }
    });
  });
  const url = await listen(server);
  self.url = url;
  return {
    gatewayUrl: url + gatewayPrefix,
    get state() {
      return self.state;
    },
    requests,
    login: (userId = personaNamed(DEFAULT_PERSONA).userId) => createSession(self.state, userId),
    reset() {
      requests.length = 0;
      self.state = createState();
    },
    close: () => closeServer(server),
  };
}

/** A server that answers every request with the handler; gives its origin and a way to close it. */
export async function startReplyServer(
  handler: (req: IncomingMessage, res: ServerResponse) => void,
): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer(handler);
  const url = await listen(server);
  return { url, close: () => closeServer(server) };
}

/**
 * jsdom brings its own Blob, File and FormData, which Node's fetch cannot send; the app's code then runs
 * against the classes that go with the fetch it uses, as it does in a browser.
 */
export async function useNodeBlobs(): Promise<void> {
  // Node's FormData class is reachable only through a parsed form.
  const NodeFormData = (await new Response(new URLSearchParams()).formData()).constructor;
  vi.stubGlobal('Blob', NodeBlob);
  vi.stubGlobal('File', NodeFile);
  vi.stubGlobal('FormData', NodeFormData);
}

/** A small JPEG-like payload: the bytes only need to survive the round trip. */
export function pictureBytes(size = 2048): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + 7) % 256;
  bytes.set([0xff, 0xd8, 0xff, 0xe0], 0);
  return bytes;
}
