/*
 * Turns typed records into bytes for host calls and back, by adding two type codes to the standard
 * codec. The order of the classes given to RecordCodec fixes their codes, so both sides must use
 * the same codec: 128 is a VREXRequest in one and a ConnectBack in another. APIs without records
 * share one standard instance.
 */
import { CodecReadError, StandardMessageCodec } from '../../platform/message_codec';
import type { ReadBuffer, WriteBuffer } from '../../platform/write_buffer';
import {
  ConnectBack,
  OpenNativePageRequest,
  OpenNativePageResponse,
  PrintBack,
  VREXRequest,
  VREXResponse,
} from './records';

/**
 * The never[] parameters let classes with different constructors fit this type; only encode and
 * the static decode are used here.
 */
interface RecordClass {
  new (...args: never[]): { encode(): Map<string, unknown> };
  decode(value: unknown): unknown;
}

/** The standard codec plus two records, written as type code 128 or 129 followed by their field map. */
class RecordCodec extends StandardMessageCodec {
  constructor(
    private readonly record128: RecordClass,
    private readonly record129: RecordClass,
  ) {
    super();
  }

  override writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value instanceof this.record128 || value instanceof this.record129) {
      this.enterWrite(buffer);
      buffer.putUint8(value instanceof this.record128 ? 128 : 129);
      // Going through this.writeValue, not super, lets a record among the fields be written as a
      // record too.
      this.writeValue(buffer, value.encode());
      buffer.depth--;
    } else {
      super.writeValue(buffer, value);
    }
  }

  override readValueOfType(type: number, buffer: ReadBuffer): unknown {
    if (type !== 128 && type !== 129) return super.readValueOfType(type, buffer);
    // A record counts as one level of nesting, so that records that only
    // hold further records can't run the stack out either.
    this.enterRead(buffer);
    const fields = this.readValue(buffer);
    buffer.depth--;
    // Refused here, so decode is never handed null.
    if (fields === null) throw new CodecReadError(`Record ${type} without fields`);
    return (type === 128 ? this.record128 : this.record129).decode(fields);
  }
}

export const _VREXHostApiCodec = new RecordCodec(VREXRequest, VREXResponse);
export const _OpenNativePageHostApiCodec = new RecordCodec(OpenNativePageRequest, OpenNativePageResponse);
export const _PrintSaasHostApiCodec = new RecordCodec(ConnectBack, PrintBack);

const standard = StandardMessageCodec.instance;
export const _KVHostApiCodec = standard;
export const _QDHostApiCodec = standard;
export const _LogRouterHostApiCodec = standard;
export const _ZQLogHostApiCodec = standard;
export const _CdnImageHostApiCodec = standard;
export const _NativeBaseInfoHostApiCodec = standard;
export const _PrintHostApiCodec = standard;
