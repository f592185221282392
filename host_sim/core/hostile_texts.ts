import type { Json } from './plain';

/**
 * Hostile texts from the gateway: the demo back end's names, remarks,
 * addresses (and, when asked, order and task codes) come out with a tail
 * that a real back end may send too, so that tests can see how every page
 * lays them out.
 *
 * - "long": a run of 10,000 characters with no space to break at;
 * - "rtl": a right-to-left override (U+202E) that is never closed;
 * - "unbroken": the same run as "long", on the same texts and also on every
 *   other text that holds words (any character beyond ASCII), whatever its
 *   key: units, statuses, providers, kinds, node names. Texts of ASCII alone
 *   (numbers, dates, flags, enum codes) are data the module reads, and keep
 *   their value.
 *
 * The module hands such values back in later requests (a detail is asked
 * for by the code a list gave, a remark is saved as shown); the host takes
 * the tail off again before the back end sees them, so the demo store keeps
 * working.
 */
export type HostileTextKind = 'long' | 'rtl' | 'unbroken';

export const HOSTILE_TEXT_KINDS: readonly HostileTextKind[] = ['long', 'rtl', 'unbroken'];

export interface HostileTextSetting {
  kind: HostileTextKind;
  /** Also give order, task and goods codes the tail (names and remarks always get it). */
  codes?: boolean;
}

/** 10,000 characters with nowhere to break; it starts with a letter no demo text holds. */
export const LONG_TAIL = `Ж${'0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'.repeat(278).slice(0, 9_999)}`;
/** An override to right-to-left that the value itself never closes. */
export const RTL_TAIL = '\u202E反向RTL';

export function hostileTail(kind: HostileTextKind): string {
  return kind === 'rtl' ? RTL_TAIL : LONG_TAIL;
}

/** Keys of outside texts that pages show: names, remarks, addresses, descriptions, specs, people. */
const TEXT_KEY =
  /(name|names|remark|remarks|address|desc|memo|note|title|reason|comment|creator|supplier|operator|generator|spec|specification)$/i;
/** Texts that a back end often leaves out (null); the tail fills them in, so pages show them. */
const OPTIONAL_TEXT_KEY = /(remark|remarks|address|memo|note)$/i;
/** Keys that end like a text but carry a protocol value. */
const NOT_TEXT = new Set(['apiName', 'hideName', 'itemNameKey', 'supplierType', 'operatorType']);
/** Order, task, goods and location codes, and barcodes. */
const CODE_KEY =
  /^(bizOrderCode|externalSourceOrderCode|sourceOrderCode|taskCode|taskBatchCode|taskGroupCode|orderNo|tradeOrderNo|orderCode|asnCode|outOrderId|itemCode|skuCode|customItemCode|wholesaleNo|outSourceOrderNo|channelWorkDeliveryCode|barCode|barcode|itemBarcode|itemBarCode|cabinetCode)$/;

/** Units and kinds ("个", "摊位") name the demo's fixed vocabulary, not outside things. */
const VOCABULARY_KEY = /unit|kind/i;

function takes(key: string, codes: boolean): boolean {
  if (NOT_TEXT.has(key) || VOCABULARY_KEY.test(key)) return false;
  return TEXT_KEY.test(key) || (codes && CODE_KEY.test(key));
}

/** A text in words: it holds a character beyond ASCII. */
const WORDS = /[\u0080-\uFFFF]/;

/** A text that carries JSON of its own: a tail would make it unreadable rather than long. */
function holdsJson(text: string): boolean {
  if (!/^\s*[[{]/.test(text)) return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The answer's data with the tail on every outside text; the rest as it was. */
export function addHostileTails(value: Json, setting: HostileTextSetting): Json {
  const tail = hostileTail(setting.kind);
  const words = setting.kind === 'unbroken';
  /** `key`: the key the value (or the list of values) stands under; null at the top. */
  const walk = (v: Json, key: string | null): Json => {
    if (typeof v === 'string') {
      const taken =
        key !== null && (takes(key, setting.codes ?? false) || (words && !NOT_TEXT.has(key) && WORDS.test(v)));
      return taken && !holdsJson(v) ? v + tail : v;
    }
    if (Array.isArray(v)) return v.map((e) => walk(e, key));
    if (v === null || typeof v !== 'object') return v;
    const out: { [key: string]: Json } = {};
    for (const [k, child] of Object.entries(v)) {
      const filled = child === null && !NOT_TEXT.has(k) && OPTIONAL_TEXT_KEY.test(k);
      Object.defineProperty(out, k, {
        value: filled ? tail : walk(child, k),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  };
  return walk(value, null);
}

/** A JSON answer text with the tails added; a text that is not JSON stays as it is. */
export function addHostileTailsToText(dataString: string, setting: HostileTextSetting): string {
  let parsed: Json;
  try {
    parsed = JSON.parse(dataString) as Json;
  } catch {
    return dataString;
  }
  return JSON.stringify(addHostileTails(parsed, setting));
}

/** A request's data without any tail, also inside texts that carry JSON. */
export function removeHostileTails<T extends Json>(value: T, kind: HostileTextKind): T {
  const tail = hostileTail(kind);
  const walk = (v: Json): Json => {
    if (typeof v === 'string') return v.split(tail).join('');
    if (Array.isArray(v)) return v.map(walk);
    if (v === null || typeof v !== 'object') return v;
    const out: { [key: string]: Json } = {};
    for (const [k, child] of Object.entries(v)) {
      Object.defineProperty(out, k, { value: walk(child), enumerable: true, writable: true, configurable: true });
    }
    return out;
  };
  return walk(value) as T;
}
