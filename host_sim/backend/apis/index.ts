import type { ApiModule } from '../api';
import { deliveryApis } from './delivery';
import { inboundOrdersApis } from './inbound_orders';
import { kitGoodsApis } from './kit_goods';
import { orderPickApis } from './order_pick';
import { otherOutboundApis } from './other_outbound';
import { permissionApis } from './permission';
import { pickSettingsApis } from './pick_settings';
import { stocktakingApis } from './stocktaking';
import { taskPickApis } from './task_pick';
import { ticketPickApis } from './ticket_pick';
import { transferOutboundApis } from './transfer_outbound';

/** Every API module of the demo back end; a feature adds its module here. */
export const API_MODULES: readonly ApiModule[] = [
  permissionApis,
  kitGoodsApis,
  taskPickApis,
  ticketPickApis,
  orderPickApis,
  pickSettingsApis,
  stocktakingApis,
  inboundOrdersApis,
  transferOutboundApis,
  otherOutboundApis,
  deliveryApis,
];
