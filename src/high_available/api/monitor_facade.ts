import { type BaseEvent } from '../event/base_event';

/**
 * What recorders and processors use of the monitor's facade. The facade hands
 * itself over when it creates them, so that they needn't import it (it
 * imports them all).
 */
export interface MonitorFacade {
  /** Absent until the monitor is set up. */
  readonly config?: { readonly quietTime: number };
  /** µs per frame at the display's refresh rate; read it at each use, it changes once the host answers. */
  readonly frameInterval: number;
  pushEvent(event: BaseEvent): void;
}
