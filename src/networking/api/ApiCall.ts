import type { JsonMap, RequestBody } from '@/networking/JsonMap';
import { QZRequest } from '@/networking/QZRequest';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import { postForWholeReply, readWholeReply } from './WholeReply';

/** A response record class of `model/rsp` (its reader gives an instance of the class). */
export interface RecordReader<T> {
  // biome-ignore lint/suspicious/noExplicitAny: record constructors take their own init arguments
  new (...args: any[]): T;
  fromJson(json: unknown): unknown;
}

/**
 * A record class that an area names without importing it: its module loads with the first call that
 * reads it, so that an area declares only the records of the calls that are made.
 */
export interface RecordOnCall<T> {
  readonly load: () => Promise<RecordReader<T>>;
  /** The class once its module has arrived. */
  readonly loaded?: RecordReader<T>;
}

/** `recordOnCall(() => import('@/model/rsp/…/XxxRsp').then((m) => m.XxxRsp))`. */
export function recordOnCall<T>(load: () => Promise<RecordReader<T>>): RecordOnCall<T> {
  const source: { load: () => Promise<RecordReader<T>>; loaded?: RecordReader<T> } = {
    load: () =>
      load().then((cls) => {
        source.loaded = cls;
        return cls;
      }),
  };
  return source;
}

export type RecordSource<T> = RecordReader<T> | RecordOnCall<T>;

/**
 * The class of a source, asked for as the call goes out so that its module arrives while the reply is on
 * its way. A module that fails to load fails the read; a call that gave nothing does not wait for it.
 */
export function classOf<T>(source: RecordSource<T>): RecordReader<T> | Promise<RecordReader<T>> {
  if (!('load' in source)) return source;
  // A module already in reads the reply at once: an import, even of a module the browser holds, settles
  // only tasks later, behind the frames of the page sliding in.
  if (source.loaded !== undefined) return source.loaded;
  const loading = source.load();
  loading.catch(() => undefined);
  return loading;
}

/** Reads the JSON with the class `classOf` gave. */
export function read<T>(cls: RecordReader<T> | Promise<RecordReader<T>>, json: unknown): T | Promise<T> {
  return cls instanceof Promise ? cls.then((c) => c.fromJson(json) as T) : (cls.fromJson(json) as T);
}

/** A record whose derived display data is made on request after reading. */
export interface WithDerivedData {
  createUIData(): void;
}

const client = () => QZRequest.getInstance();

function callForms(changesState: boolean) {
  const post = (body: RequestBody, path: string, allBack = false) =>
    client().poster(body, path, { allBack, changesState });
  const forms = {
    /** Nothing when the call gave nothing; otherwise the record (a body {} gives a record with no fields set). */
    async record<T>(reader: RecordSource<T>, body: RequestBody, path: string): Promise<T | undefined> {
      const cls = classOf(reader);
      const json = await post(body, path);
      return json === undefined ? undefined : read(cls, json);
    },

    /** Like `record`, and nothing for a body without entries. */
    async recordIfNotEmpty<T>(
      reader: RecordSource<T>,
      body: RequestBody,
      path: string,
    ): Promise<T | undefined> {
      const cls = classOf(reader);
      const json = await post(body, path);
      return json === undefined || Tools.isEmpty(json) ? undefined : read(cls, json);
    },

    /** Like `recordIfNotEmpty`, but a body without entries gives `null`: nothing is a failed call only. */
    async recordOrNull<T>(
      reader: RecordSource<T>,
      body: RequestBody,
      path: string,
    ): Promise<T | null | undefined> {
      const cls = classOf(reader);
      const json = await post(body, path);
      if (json === undefined) return undefined;
      return Tools.isEmpty(json) ? null : read(cls, json);
    },

    /** The record; the operation fails when the call gave nothing. */
    async recordUnguarded<T>(reader: RecordSource<T>, body: RequestBody, path: string): Promise<T> {
      const cls = classOf(reader);
      const json = await post(body, path);
      if (json === undefined) throw new Error(`${path}: no reply body`);
      return read(cls, json);
    },

    /** The record with its derived display data made, or nothing. */
    async recordWithUIData<T extends WithDerivedData>(
      reader: RecordSource<T>,
      body: RequestBody,
      path: string,
    ): Promise<T | undefined> {
      const rsp = await forms.record(reader, body, path);
      rsp?.createUIData();
      return rsp;
    },

    /** Reads the whole reply: true for code 0; otherwise the server's message (or a stock text) and false. */
    async status(body: RequestBody, path: string): Promise<boolean> {
      return QZRequest.getResponseStatus(await post(body, path, true));
    },

    /** The reply's body map as it came, or nothing. */
    rawBody(body: RequestBody, path: string): Promise<JsonMap | undefined> {
      return post(body, path);
    },

    /** Whether the call gave a body. */
    async replyCame(body: RequestBody, path: string): Promise<boolean> {
      return (await post(body, path)) !== undefined;
    },

    /** "" once the call has finished, whatever happened. */
    async emptyText(body: RequestBody, path: string): Promise<string> {
      await post(body, path);
      return '';
    },

    /**
     * Whether the backend accepted the call (code 0). A refusal shows the server's message (or the stock text)
     * and a logout code logs out, as on any ordinary call; a broken or missing reply is false. For calls after
     * which a caller must not go on as if they had worked (a cancelled order, a code countdown).
     */
    async accepted(body: RequestBody, path: string): Promise<boolean> {
      const carried = await postForWholeReply(body, path, { changesState });
      if (carried === undefined) return false;
      let code: number | undefined;
      try {
        code = readWholeReply(carried.reply, path).code;
      } catch (e) {
        LogUtil.failed(`${path} 回复无法读取`, e);
        return false;
      }
      if (await QZRequest.logOutOnCode(code, carried.token)) return false;
      return QZRequest.getResponseStatus(carried.reply);
    },

    /** The whole decoded reply, for operations that handle codes themselves. */
    wholeReply(body: RequestBody, path: string): Promise<JsonMap | undefined> {
      return post(body, path, true);
    },
  };
  return forms;
}

/**
 * The result forms every operation of the facade is declared with. Failures are values (nothing, false,
 * ""), except where a form says the operation fails.
 */
export const ApiCall = callForms(false);

/**
 * The same forms for calls that change something (move money, create, claim, draw): one that went out
 * without a readable answer rejects with `OutcomeUnknown`, so that the caller reloads what shows whether it
 * happened instead of offering it again as if nothing had been sent.
 */
export const ChangeCall = callForms(true);
