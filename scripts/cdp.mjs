// A small DevTools-protocol client for the bench's timed loads. A test driver attaches to every
// page it opens and turns on the protocol's script domain, which makes the browser record a stack
// of up to 200 frames for every console line and every request the page makes: with the app's
// deep call stacks that is work on the main thread that no user's browser does. The timed loads
// therefore run in a browser of their own, reached only through this client, which never turns that
// domain on (it evaluates expressions, which needs no domain).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Starts Chromium headless with a debugging port and connects to it. */
export async function launchBrowser(executablePath, args = []) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const child = spawn(
    executablePath,
    [
      '--headless',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--no-default-browser-check',
      '--mute-audio',
      '--hide-scrollbars',
      ...args,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const address = await new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(
      () => reject(new Error('Chromium did not open its debugging port')),
      30_000,
    );
    child.stderr.on('data', (chunk) => {
      text += chunk;
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code}) before it listened`)));
  });
  child.stderr.resume();
  const connection = await Connection.open(address);
  return {
    connection,
    async close() {
      connection.close();
      child.kill();
      await new Promise((resolve) =>
        child.exitCode === null ? child.once('exit', resolve) : resolve(),
      );
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** One protocol connection; commands and events of attached pages carry their session id. */
class Connection {
  #socket;
  #nextId = 0;
  #pending = new Map();
  #listeners = new Set();

  static async open(address) {
    const socket = new WebSocket(address);
    await new Promise((resolve, reject) => {
      socket.addEventListener('open', resolve, { once: true });
      socket.addEventListener('error', () => reject(new Error(`cannot connect to ${address}`)), {
        once: true,
      });
    });
    return new Connection(socket);
  }

  constructor(socket) {
    this.#socket = socket;
    socket.addEventListener('message', (event) => this.#receive(JSON.parse(event.data)));
  }

  send(method, params = {}, sessionId = undefined) {
    const id = ++this.#nextId;
    this.#socket.send(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }));
    return new Promise((resolve, reject) => this.#pending.set(id, { resolve, reject, method }));
  }

  /** Calls `handler(params)` for each event of that name from the session; returns the remover. */
  on(method, handler, sessionId = undefined) {
    const listener = { method, handler, sessionId };
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** A page of its own storage and cookies, with a session to command it. */
  async newPage() {
    const { browserContextId } = await this.send('Target.createBrowserContext');
    const { targetId } = await this.send('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await this.send('Target.attachToTarget', { targetId, flatten: true });
    return new Page(this, sessionId, browserContextId);
  }

  close() {
    this.#socket.close();
  }

  #receive(message) {
    if (message.id !== undefined) {
      const waiting = this.#pending.get(message.id);
      if (!waiting) return;
      this.#pending.delete(message.id);
      if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
      else waiting.resolve(message.result);
      return;
    }
    for (const listener of this.#listeners) {
      if (listener.method === message.method && listener.sessionId === message.sessionId) {
        listener.handler(message.params);
      }
    }
  }
}

/** One attached page. */
class Page {
  constructor(connection, sessionId, browserContextId) {
    this.connection = connection;
    this.sessionId = sessionId;
    this.browserContextId = browserContextId;
  }

  send(method, params = {}) {
    return this.connection.send(method, params, this.sessionId);
  }

  on(method, handler) {
    return this.connection.on(method, handler, this.sessionId);
  }

  /** The value of an expression in the page (awaited when it is a promise). */
  async evaluate(expression) {
    const { result, exceptionDetails } = await this.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.text}`);
    return result.value;
  }

  /** Until the expression is true in the page, checked every 100 ms. */
  async waitFor(expression, timeout) {
    const end = Date.now() + timeout;
    while (!(await this.evaluate(expression).catch(() => false))) {
      if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** Navigates and waits for the load event. */
  async goto(url, timeout) {
    const loaded = new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${url} did not load`)), timeout);
      const off = this.on('Page.loadEventFired', () => {
        clearTimeout(timer);
        off();
        resolve();
      });
    });
    await this.send('Page.navigate', { url });
    await loaded;
  }

  async close() {
    await this.connection.send('Target.disposeBrowserContext', {
      browserContextId: this.browserContextId,
    });
  }
}
