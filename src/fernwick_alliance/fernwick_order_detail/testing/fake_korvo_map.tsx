// A map view and a marker renderer for page tests, where there is no
// layout and no canvas: the map draws its markers as images with their
// alt texts and positions, and records what the page gave it.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { KorvoMaker, type RiderMarkerView } from '../component/korvo_maker';
import { setKorvoMapViewImplementation } from '../component/korvo_map/korvo_map_view';
import {
  centerText,
  type CameraPosition,
  type KorvoMapViewProps,
  type LatLng,
} from '../component/korvo_map/korvo_map_types';

export interface FakeMapLog {
  /** The props of the latest render. */
  last: KorvoMapViewProps | null;
  created: number;
  disposed: number;
  moves: CameraPosition[];
  /** Every rider marker view the page had drawn, in order. */
  riderViews: RiderMarkerView[];
}

export const fakeMap: FakeMapLog = { last: null, created: 0, disposed: 0, moves: [], riderViews: [] };

function FakeKorvoMap(props: KorvoMapViewProps) {
  const [center, setCenter] = useState<LatLng>(props.initialCameraPosition.target);
  const [zoom, setZoom] = useState(props.initialCameraPosition.zoom);
  const created = useRef(props.onMapCreated);
  useLayoutEffect(() => {
    fakeMap.last = props;
  });
  useEffect(() => {
    fakeMap.created++;
    let disposed = false;
    created.current({
      moveCamera(position) {
        fakeMap.moves.push(position);
        setCenter(position.target);
        setZoom(position.zoom);
      },
      dispose() {
        if (disposed) return;
        disposed = true;
        fakeMap.disposed++;
      },
    });
  }, []);
  return (
    <div data-testid="korvo-map" data-center={centerText(center)} data-zoom={zoom}>
      {props.markers.map((m) => (
        <img
          key={m.markerId}
          alt={m.alt}
          data-position={centerText(m.position)}
          data-icon={m.icon.kind === 'asset' ? m.icon.path : 'drawn'}
        />
      ))}
    </div>
  );
}

/** Puts the fakes in; the marker renderer answers the label's bytes. */
export function installFakeMap(): void {
  fakeMap.last = null;
  fakeMap.created = 0;
  fakeMap.disposed = 0;
  fakeMap.moves = [];
  fakeMap.riderViews = [];
  setKorvoMapViewImplementation(FakeKorvoMap);
  KorvoMaker.setConverter(async (view) => {
    fakeMap.riderViews.push(view);
    return new TextEncoder().encode(view.label);
  });
}

export function removeFakeMap(): void {
  setKorvoMapViewImplementation(null);
  KorvoMaker.setConverter(null);
}
