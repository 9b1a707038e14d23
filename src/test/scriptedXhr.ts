/** An XMLHttpRequest whose reply a test plays piece by piece. */
export class ScriptedXhr {
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  responseText = '';
  status = 0;
  aborted = false;
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  send(body: string | null) {
    this.body = body === null ? undefined : JSON.parse(body);
  }

  abort() {
    this.aborted = true;
  }

  /** More of the body arrives. */
  receive(piece: string) {
    this.responseText += piece;
    this.onprogress?.();
  }

  /** The body ends, optionally with a last piece that no progress event announced. */
  finish(status = 200, lastPiece = '') {
    this.responseText += lastPiece;
    this.status = status;
    this.onload?.();
  }

  fail() {
    this.onerror?.();
  }
}

/** Replaces XMLHttpRequest; the requests made are collected in the returned list. */
export function installScriptedXhr(): ScriptedXhr[] {
  const made: ScriptedXhr[] = [];
  global.XMLHttpRequest = class extends ScriptedXhr {
    constructor() {
      super();
      made.push(this);
    }
  } as unknown as typeof XMLHttpRequest;
  return made;
}
