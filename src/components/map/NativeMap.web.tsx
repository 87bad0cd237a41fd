import { Map as MapLibreMap, Marker, setWorkerUrl } from 'maplibre-gl';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { type HostInstance, View } from 'react-native';

import type { Location } from '@/api/records';
import { useEscapeKey } from '@/components/common/useEscapeKey';
import { config } from '@/config';

import { LocationSheet } from './LocationSheet';
import { MAP_CENTRE, MAP_HEADING, MAP_ZOOM } from './mapConstants';
import { MapMarker, MARKER_POINT } from './MapMarker';
import type { NativeMapComponent } from './NativeMap.types';
import { PLACE_LABEL_LAYER, placeLabelField } from './placeLabels';
import { useLocationSheet } from './useLocationSheet';
import { usePlaceParam } from './usePlaceParam';

// Served from our own origin (public/), never fetched from elsewhere.
setWorkerUrl('/maplibre/maplibre-gl-worker.js');

const MARKER_CLASS = 'maplibregl-marker';

// The few rules of MapLibre's stylesheet this map needs (no controls, no popups), added when the
// screen's code loads: the whole sheet would be a stylesheet every page loads at start.
const MAP_CSS =
  '.maplibregl-map{overflow:hidden;position:relative;-webkit-tap-highlight-color:rgb(0 0 0/0)}' +
  '.maplibregl-canvas{position:absolute;left:0;top:0}' +
  `.${MARKER_CLASS}{position:absolute;top:0;left:0;will-change:transform}`;
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = MAP_CSS;
  document.head.appendChild(style);
}

/** The participant's position, shown only while the browser shares it. */
function useBrowserPosition(): [number, number] | null {
  const [position, setPosition] = useState<[number, number] | null>(null);
  useEffect(() => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) return;
    // A refusal or a failure leaves the map as it is.
    const watch = geolocation.watchPosition(
      ({ coords }) => setPosition([coords.longitude, coords.latitude]),
      () => setPosition(null),
    );
    return () => geolocation.clearWatch(watch);
  }, []);
  return position;
}

/** The browser's position as a blue dot above the map, while it is known. */
function useUserDot(map: MapLibreMap | null, position: [number, number] | null) {
  const dot = useRef<Marker | null>(null);
  useEffect(() => {
    if (!map) return;
    if (!position) {
      // The browser stopped sharing it.
      dot.current?.remove();
      dot.current = null;
      return;
    }
    if (!dot.current) {
      const element = document.createElement('div');
      Object.assign(element.style, {
        width: '14px',
        height: '14px',
        borderRadius: '7px',
        background: '#2563eb',
        border: '2px solid #ffffff',
        boxShadow: '0 0 4px rgba(0, 0, 0, 0.4)',
        pointerEvents: 'none',
      });
      dot.current = new Marker({ element }).setLngLat(position).addTo(map);
    } else {
      dot.current.setLngLat(position);
    }
  }, [map, position]);
  useEffect(
    () => () => {
      dot.current?.remove();
      dot.current = null;
    },
    [map],
  );
}

/**
 * One element per place for React to render its marker into, and a MapLibre marker holding each
 * on the map at the place.
 */
function useMarkerElements(map: MapLibreMap | null, locations: readonly Location[]) {
  const ids = locations.map((location) => location.id).join('\n');
  const elements = useMemo(
    () =>
      new Map(
        ids
          .split('\n')
          .filter(Boolean)
          .map((id) => [id, document.createElement('div')]),
      ),
    [ids],
  );
  useEffect(() => {
    if (!map) return;
    const markers = locations.flatMap((location) => {
      const element = elements.get(location.id);
      if (!element) return [];
      const marker = new Marker({
        element,
        anchor: 'top-left',
        offset: [-MARKER_POINT.x, -MARKER_POINT.y],
      });
      return [marker.setLngLat([location.longitude, location.latitude]).addTo(map)];
    });
    // The camera stays put for pointers; a marker reached by keyboard outside the map's frame
    // (under the tab bar, past an edge) is brought into view, or its focus ring would be unseen.
    const reveal = (event: FocusEvent) => {
      const target = event.target as Element;
      const marker = markers.find((each) => each.getElement().contains(target));
      if (!marker) return;
      // From the camera, not the page: the browser's own scroll to the focus is undone at once.
      const point = map.project(marker.getLngLat());
      const left = point.x - MARKER_POINT.x;
      const top = point.y - MARKER_POINT.y;
      const frame = map.getContainer();
      const outside =
        left < 0 ||
        top < 0 ||
        left + MARKER_POINT.size > frame.clientWidth ||
        top + MARKER_POINT.size > frame.clientHeight;
      if (outside) map.panTo(marker.getLngLat(), { duration: 0 });
    };
    const container = map.getContainer();
    container.addEventListener('focusin', reveal);
    return () => {
      container.removeEventListener('focusin', reveal);
      for (const marker of markers) marker.remove();
    };
  }, [map, elements, locations]);
  return elements;
}

/**
 * The style's place names as the app shows them: MapLibre draws them in the canvas, which knows
 * nothing of the display language. Style changes (its first load among them) get them again.
 */
function usePlaceLabels(map: MapLibreMap | null, locations: readonly Location[]) {
  const field = useMemo(() => placeLabelField(locations), [locations]);
  useEffect(() => {
    if (!map) return;
    const apply = () => {
      if (!map.getLayer(PLACE_LABEL_LAYER)) return;
      const current = map.getLayoutProperty(PLACE_LABEL_LAYER, 'text-field');
      if (JSON.stringify(current) !== JSON.stringify(field)) {
        map.setLayoutProperty(PLACE_LABEL_LAYER, 'text-field', field);
      }
    };
    apply();
    map.on('styledata', apply);
    return () => {
      map.off('styledata', apply);
    };
  }, [map, field]);
}

/** The canvas's accessible name, which MapLibre sets once, in English. */
function useMapName(map: MapLibreMap | null, name: string) {
  useEffect(() => {
    map?.getCanvas().setAttribute('aria-label', name);
  }, [map, name]);
}

export const NativeMap: NativeMapComponent = ({ locations }) => {
  const { selected, offset, drag, handleMarkerPress, handleMapPress, handleClose, handleShow } =
    useLocationSheet();
  // A sheet opened from the address takes the focus (its close button): the control that asked
  // for it was on the screen before, so the focus would be nowhere.
  const focusSheet = useRef(false);
  const showFromAddress = useCallback(
    (location: Location) => {
      focusSheet.current = true;
      handleShow(location);
    },
    [handleShow],
  );
  usePlaceParam(locations, showFromAddress);
  const [map, setMap] = useState<MapLibreMap | null>(null);
  const position = useBrowserPosition();
  const { t } = useTranslation('layout');
  // On the web a view's ref is its element.
  const sheetRef = useRef<HostInstance | null>(null);
  useEffect(() => {
    const sheet = sheetRef.current as unknown as HTMLElement | null;
    if (!focusSheet.current || !sheet) return;
    focusSheet.current = false;
    sheet.querySelector<HTMLElement>('[role="button"], button')?.focus({ preventScroll: true });
  }, [selected]);

  const attachMap = useCallback((container: HTMLDivElement | null) => {
    if (!container) return;
    const created = new MapLibreMap({
      container,
      style: config.mapStyleUrl,
      center: MAP_CENTRE,
      zoom: MAP_ZOOM,
      bearing: MAP_HEADING,
      // Every way of moving the camera is off; presses still reach the map.
      dragPan: false,
      dragRotate: false,
      scrollZoom: false,
      boxZoom: false,
      doubleClickZoom: false,
      keyboard: false,
      touchZoomRotate: false,
      touchPitch: false,
      attributionControl: false,
      maplibreLogo: false,
    });
    setMap(created);
    return () => {
      setMap(null);
      created.remove();
    };
  }, []);

  useEffect(() => {
    if (!map) return;
    const onClick = (event: { originalEvent: MouseEvent }) => {
      // A marker's press is its own; the map hears it too.
      const target = event.originalEvent.target;
      if (target instanceof Element && target.closest(`.${MARKER_CLASS}`)) return;
      handleMapPress();
    };
    map.on('click', onClick);
    return () => {
      map.off('click', onClick);
    };
  }, [map, handleMapPress]);

  useUserDot(map, position);
  usePlaceLabels(map, locations);
  useMapName(map, t('locationsMap'));
  const elements = useMarkerElements(map, locations);
  const closeSheet = () => {
    // The close button leaves with the sheet: the focus goes back to the place's marker.
    const sheet = sheetRef.current as unknown as HTMLElement | null;
    const sheetHadFocus = sheet?.contains(document.activeElement) ?? false;
    handleClose();
    if (sheetHadFocus && selected)
      elements.get(selected.id)?.querySelector<HTMLElement>('[role="button"], button')?.focus();
  };
  useEscapeKey(selected !== null, closeSheet);
  const shownName = selected ? (locations.find((l) => l.id === selected.id)?.name ?? selected.name) : null;

  return (
    <View style={{ flex: 1, overflow: 'hidden' }}>
      {/* The map and its controls are drawn as they are in every language. */}
      <div ref={attachMap} dir="ltr" style={{ position: 'absolute', inset: 0 }} />
      {locations.map((location) => {
        const element = elements.get(location.id);
        return element
          ? createPortal(
              <MapMarker name={location.name} onPress={() => handleMarkerPress(location)} />,
              element,
              location.id,
            )
          : null;
      })}
      {selected && shownName !== null ? (
        <LocationSheet
          ref={sheetRef}
          placeId={selected.id}
          name={shownName}
          offset={offset}
          drag={drag}
          onClose={closeSheet}
        />
      ) : null}
    </View>
  );
};
