import type { ComponentType } from 'react';
import type { KorvoMapViewProps } from './korvo_map_types';
import { LeafletKorvoMap } from './leaflet_korvo_map';

let implementation: ComponentType<KorvoMapViewProps> = LeafletKorvoMap;

/** The map view of the delivery pages: Leaflet here, replaceable where there is no layout (page tests). */
export function KorvoMapView(props: KorvoMapViewProps) {
  const View = implementation;
  return <View {...props} />;
}

/** Replaces the map view (tests); null puts the Leaflet one back. */
export function setKorvoMapViewImplementation(next: ComponentType<KorvoMapViewProps> | null): void {
  implementation = next ?? LeafletKorvoMap;
}
