import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { fernwickAssetUrl } from '../../../fernwick_assets';
import { centerText, type KorvoMapController, type KorvoMarkerIcon, type KorvoMapViewProps } from './korvo_map_types';
import { Colors } from '../../../../common/theme';

/** Asset markers are drawn at half their pixel size: the assets are made for two device pixels per CSS px. */
const ASSET_MARKER_SIZE: readonly [number, number] = [40, 50];

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function leafletIcon(icon: KorvoMarkerIcon): L.Icon {
  if (icon.kind === 'bytes') {
    const w = icon.width;
    const h = icon.height;
    return L.icon({
      iconUrl: `data:image/png;base64,${base64(icon.bytes)}`,
      iconSize: [w, h],
      iconAnchor: [w / 2, h],
    });
  }
  const [w, h] = ASSET_MARKER_SIZE;
  return L.icon({ iconUrl: fernwickAssetUrl(icon.path) ?? '', iconSize: [w, h], iconAnchor: [w / 2, h] });
}

const clampZoom = (z: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, z));

/**
 * The map on Leaflet, without tiles: nothing leaves the machine. Markers,
 * the camera, its zoom limits and the scale work; the container tells the
 * camera target last set (`data-center`, "lat,lng") and the zoom (`data-zoom`).
 */
export function LeafletKorvoMap(props: KorvoMapViewProps) {
  const container = useRef<HTMLDivElement | null>(null);
  const map = useRef<L.Map | null>(null);
  const layer = useRef<L.LayerGroup | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const el = container.current;
    if (!el) return;
    const p = latest.current;
    const start = p.initialCameraPosition;
    const m = L.map(el, {
      center: [start.target.latitude, start.target.longitude],
      zoom: clampZoom(start.zoom, p.minZoom, p.maxZoom),
      minZoom: p.minZoom,
      maxZoom: p.maxZoom,
      zoomControl: false,
      attributionControl: false,
      dragging: p.scrollGesturesEnabled,
      touchZoom: p.zoomGesturesEnabled,
      scrollWheelZoom: p.zoomGesturesEnabled,
      doubleClickZoom: p.zoomGesturesEnabled,
      boxZoom: false,
      keyboard: false,
    });
    map.current = m;
    if (p.scaleEnabled) L.control.scale({ imperial: false }).addTo(m);
    layer.current = L.layerGroup().addTo(m);
    el.dataset.center = centerText(start.target);
    const showZoom = () => (el.dataset.zoom = String(m.getZoom()));
    showZoom();
    m.on('zoomend', showZoom);
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(() => m.invalidateSize()) : null;
    resize?.observe(el);
    let disposed = false;
    const controller: KorvoMapController = {
      moveCamera(position) {
        if (disposed) return;
        const { latitude, longitude } = position.target;
        m.setView([latitude, longitude], clampZoom(position.zoom, m.getMinZoom(), m.getMaxZoom()), { animate: false });
        el.dataset.center = centerText(position.target);
        showZoom();
      },
      dispose() {
        if (disposed) return;
        disposed = true;
        resize?.disconnect();
        m.remove();
        map.current = null;
        layer.current = null;
      },
    };
    latest.current.onMapCreated(controller);
    return () => controller.dispose();
  }, []);

  useEffect(() => {
    const group = layer.current;
    if (!group) return;
    group.clearLayers();
    for (const marker of props.markers) {
      L.marker([marker.position.latitude, marker.position.longitude], {
        icon: leafletIcon(marker.icon),
        alt: marker.alt,
        keyboard: false,
        interactive: false,
      }).addTo(group);
    }
  }, [props.markers]);

  return (
    <div
      ref={container}
      className="q-korvo-map"
      role="region"
      aria-label="地图"
      data-map-type={props.mapType}
      style={{ position: 'absolute', inset: 0, background: Colors.mapBackground, isolation: 'isolate' }}
    />
  );
}
