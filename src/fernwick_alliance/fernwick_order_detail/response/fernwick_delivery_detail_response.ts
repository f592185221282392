/*
 * Models an order's delivery attempts and the steps within each one. The response holds a list of
 * attempts, and each attempt holds a list of nodes; fromJson builds them from the outside in and
 * toJson writes them back. Both lists keep their sequence, which matters because the current
 * attempt is expected first.
 */
import { items, type JsonReader } from '../../../util/json_reader';

/** One step of a delivery attempt. */
export class DeliveryNode {
  constructor(
    public nodeType?: string,
    public nodeName?: string,
    /** Milliseconds since 1970-01-01 UTC. */
    public timeStramp?: number,
    public riderName?: string,
    public riderPhone?: string,
  ) {}

  /**
   * The key timeStramp must be spelled alike here and in toJson, or a written node would lose its
   * time when read again. A value of 60000 is one minute after the epoch.
   */
  static fromJson(r: JsonReader): DeliveryNode {
    return new DeliveryNode(
      r.optString('nodeType'),
      r.optString('nodeName'),
      r.optInt('timeStramp'),
      r.optString('riderName'),
      r.optString('riderPhone'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      nodeType: this.nodeType ?? null,
      nodeName: this.nodeName ?? null,
      timeStramp: this.timeStramp ?? null,
      riderName: this.riderName ?? null,
      riderPhone: this.riderPhone ?? null,
    };
  }
}

/** One placement of the order with a delivery provider; money in cents, distance in metres. */
export class DeliveryInstanceDTO {
  constructor(
    public instanceId?: string,
    public instanceNo?: number,
    public logisticsProvider?: string,
    public deliveryAmount?: number,
    public tipsAmount?: number,
    public cancelAmount?: number,
    public status?: string,
    public distance?: number,
    public deliveryNodeList?: DeliveryNode[],
  ) {}

  /**
   * Amounts are read as integers, so a deliveryAmount of 1250 means 12.50, and a distance of 1500
   * is 1.5 km. The arguments are positional, and the three neighbouring amounts share a type, so
   * keep their order.
   */
  static fromJson(r: JsonReader): DeliveryInstanceDTO {
    return new DeliveryInstanceDTO(
      r.optString('instanceId'),
      r.optInt('instanceNo'),
      r.optString('logisticsProvider'),
      r.optInt('deliveryAmount'),
      r.optInt('tipsAmount'),
      r.optInt('cancelAmount'),
      r.optString('status'),
      r.optInt('distance'),
      r.optList('deliveryNodeList', items.object(DeliveryNode.fromJson)),
    );
  }

  /**
   * Zero amounts stay 0, so no tip and an unknown tip (null) remain different.
   */
  toJson(): Record<string, unknown> {
    return {
      instanceId: this.instanceId ?? null,
      instanceNo: this.instanceNo ?? null,
      logisticsProvider: this.logisticsProvider ?? null,
      deliveryAmount: this.deliveryAmount ?? null,
      tipsAmount: this.tipsAmount ?? null,
      cancelAmount: this.cancelAmount ?? null,
      status: this.status ?? null,
      distance: this.distance ?? null,
      deliveryNodeList: this.deliveryNodeList?.map((n) => n.toJson()) ?? null,
    };
  }
}

/** The order's delivery attempts, in the order they are shown (the current one first). */
export class FernWickDeliveryDetailResponse {
  constructor(public logisticsCodeList?: DeliveryInstanceDTO[]) {}

  static fromJson(r: JsonReader): FernWickDeliveryDetailResponse {
    return new FernWickDeliveryDetailResponse(
      r.optList('logisticsCodeList', items.object(DeliveryInstanceDTO.fromJson)),
    );
  }

  /**
   * map keeps the sequence, so the current attempt is still first after writing; a missing list
   * becomes null, not an empty array.
   */
  toJson(): Record<string, unknown> {
    return { logisticsCodeList: this.logisticsCodeList?.map((i) => i.toJson()) ?? null };
  }
}
