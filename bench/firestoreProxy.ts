// A pass-through between the page and the Firestore emulator that counts what the server sends:
// the Firebase-mode build of the benchmark is pointed at it instead of at the emulator. Node only.
import { createServer, request, type IncomingMessage } from 'node:http';
import { StringDecoder } from 'node:string_decoder';

/** What the server has sent to the page since the proxy started. */
export interface FirestoreTraffic {
  /** Documents sent: changes in the Listen stream's answers and those of one-time reads. */
  readonly documents: number;
  /** Bytes of those answers, as sent (the proxy asks for them uncompressed). */
  readonly bytes: number;
  /** When (ms since the epoch) the document at `path` first arrived at or after `since`. */
  arrivedAfter(path: string, since: number): number | undefined;
  /** Whether every listen the page started has had the server's whole first answer. */
  listensAnswered(): boolean;
  /** Forgets the listens so far: a new page starts its own. */
  forgetListens(): void;
  close(): Promise<void>;
}

type Message = Record<string, unknown>;

// Listen answers come in WebChannel frames: a length in characters, a newline, then a JSON
// array of [id, [message, ...]] pairs. Each message is a ListenResponse.
const LISTEN = '/google.firestore.v1.Firestore/Listen/channel';
// One-time reads answer with a JSON array of results at once.
const ONE_TIME = /:(runQuery|batchGet)$/;

/** Splits a WebChannel answer, fed in chunks as it arrives, into its messages. */
function channelReader(onMessage: (message: Message) => void) {
  const decoder = new StringDecoder('utf8');
  let text = '';
  return (chunk: Buffer) => {
    text += decoder.write(chunk);
    for (;;) {
      const head = /^(\d+)\n/.exec(text);
      if (!head || text.length < head[0].length + Number(head[1])) return;
      const frame = text.slice(head[0].length, head[0].length + Number(head[1]));
      text = text.slice(head[0].length + Number(head[1]));
      const entries: unknown = JSON.parse(frame);
      if (!Array.isArray(entries)) continue;
      for (const entry of entries) {
        // Answers to the page's own messages carry the channel's state ([1, 12, 7]) instead.
        if (!Array.isArray(entry) || !Array.isArray(entry[1])) continue;
        for (const message of entry[1]) if (typeof message === 'object') onMessage(message);
      }
    }
  };
}

const pathOf = (name: string) => name.slice(name.indexOf('/documents/') + '/documents/'.length);

/** Starts the proxy on `port`, passing everything through to the emulator at `emulator`. */
export function startFirestoreProxy(port: number, emulator: string): Promise<FirestoreTraffic> {
  const [host, emulatorPort] = [
    emulator.slice(0, emulator.lastIndexOf(':')),
    emulator.slice(emulator.lastIndexOf(':') + 1),
  ];
  let documents = 0;
  let bytes = 0;
  const arrivals = new Map<string, number[]>();
  // Target id → whether the server has said its first answer is whole ("CURRENT").
  const listens = new Map<number, boolean>();

  const arrived = (name: string, at: number) => {
    documents++;
    const path = pathOf(name);
    arrivals.set(path, [...(arrivals.get(path) ?? []), at]);
  };

  const onListenMessage = (message: Message) => {
    const at = Date.now();
    const change = message.documentChange as { document?: { name: string } } | undefined;
    if (change?.document) arrived(change.document.name, at);
    const target = message.targetChange as
      { targetChangeType?: string; targetIds?: number[] } | undefined;
    for (const id of target?.targetIds ?? []) {
      if (target?.targetChangeType === 'ADD') listens.set(id, false);
      else if (target?.targetChangeType === 'CURRENT') listens.set(id, true);
      else if (target?.targetChangeType === 'REMOVE') listens.delete(id);
    }
  };

  const watch = (url: string, answer: IncomingMessage) => {
    const path = url.split('?')[0];
    if (path.endsWith(LISTEN)) {
      const read = channelReader(onListenMessage);
      answer.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
        read(chunk);
      });
    } else if (ONE_TIME.test(path)) {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        const body = Buffer.concat(chunks);
        if (answer.statusCode !== 200) return;
        bytes += body.length;
        const at = Date.now();
        for (const result of JSON.parse(body.toString('utf8')) as Message[]) {
          const found = (result.document ?? result.found) as { name: string } | undefined;
          if (found) arrived(found.name, at);
        }
      });
    }
  };

  const server = createServer((incoming, outgoing) => {
    incoming.socket.setNoDelay(true);
    const url = incoming.url ?? '/';
    const upstream = request(
      {
        host,
        port: Number(emulatorPort),
        method: incoming.method,
        path: url,
        // Uncompressed, so the answers can be read as they pass.
        headers: { ...incoming.headers, host: emulator, 'accept-encoding': 'identity' },
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        // Passed on before it is read, so counting never holds a chunk back.
        answer.on('data', (chunk: Buffer) => outgoing.write(chunk));
        answer.on('end', () => outgoing.end());
        watch(url, answer);
      },
    );
    upstream.on('error', () => outgoing.destroy());
    // A page that goes away ends its long-lived answers.
    outgoing.on('close', () => upstream.destroy());
    incoming.pipe(upstream);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        get documents() {
          return documents;
        },
        get bytes() {
          return bytes;
        },
        arrivedAfter: (path, since) => arrivals.get(path)?.find((at) => at >= since),
        listensAnswered: () => listens.size > 0 && [...listens.values()].every(Boolean),
        forgetListens: () => listens.clear(),
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      }),
    );
  });
}
