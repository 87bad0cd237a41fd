/*
 * Draws the places as markers on a Mapbox map that stays put, with the sheet of the selected place
 * above it. Presses on a marker, on the map or on the close button, and a place named by the
 * route, all go to the handlers of `useLocationSheet`; the selection, offset and drag it returns
 * decide what is drawn. The sheet is a sibling of the map and not its child, so a press on the
 * sheet is not a press on the map.
 */
import Mapbox, { Camera, MapView, MarkerView, UserLocation } from '@rnmapbox/maps';
import { useEffect } from 'react';
import { View } from 'react-native';

import { config } from '@/config';

import { askForegroundLocation } from './locationPermission';
import { LocationSheet } from './LocationSheet';
import { MAP_BOUNDS, MAP_CENTRE, MAP_HEADING, MAP_ZOOM } from './mapConstants';
import { MapMarker, MARKER_POINT } from './MapMarker';
import type { NativeMapComponent } from './NativeMap.types';
import { useLocationSheet } from './useLocationSheet';
import { usePlaceParam } from './usePlaceParam';

// Once, when this screen's code first loads, before any map is shown.
void Mapbox.setAccessToken(config.mapToken);

/**
 * Lives outside the component, so that each render hands the camera the same object.
 */
const CAMERA_DEFAULTS = {
  centerCoordinate: MAP_CENTRE,
  zoomLevel: MAP_ZOOM,
  bounds: MAP_BOUNDS,
  heading: MAP_HEADING,
};

// No gesture moves the map, and nothing glides on after one.
const NO_GESTURES = {
  doubleTapToZoomInEnabled: false,
  doubleTouchToZoomOutEnabled: false,
  pinchPanEnabled: false,
  pinchZoomEnabled: false,
  pinchZoomDecelerationEnabled: false,
  pitchEnabled: false,
  quickZoomEnabled: false,
  rotateEnabled: false,
  rotateDecelerationEnabled: false,
  panEnabled: false,
  panDecelerationFactor: 0,
  simultaneousRotateAndPinchZoomEnabled: false,
};

// The marker's bottom-left corner sits on the place.
const MARKER_ANCHOR = { x: MARKER_POINT.x / MARKER_POINT.size, y: MARKER_POINT.y / MARKER_POINT.size };

export const NativeMap: NativeMapComponent = ({ locations }) => {
  const { selected, offset, drag, handleMarkerPress, handleMapPress, handleClose, handleShow } =
    useLocationSheet();
  // Needs the list as well as the handler: an id the list does not hold opens no sheet.
  usePlaceParam(locations, handleShow);
  // The empty list runs this once per mount, not on each refresh of the places. React takes what
  // an effect returns as its cleanup, so the function must not return a promise.
  useEffect(askForegroundLocation, []);
  // The name is looked up again on each render, so a translation that arrives while the sheet is
  // open reaches its heading. If the place has left the list meanwhile, the name it was selected
  // with stays.
  const shownName = selected ? (locations.find((l) => l.id === selected.id)?.name ?? selected.name) : null;

  return (
    <View style={{ flex: 1 }}>
      <MapView
        style={{ flex: 1 }}
        scrollEnabled={false}
        zoomEnabled={false}
        rotateEnabled={false}
        pitchEnabled={false}
        gestureSettings={NO_GESTURES}
        logoEnabled={false}
        attributionEnabled={false}
        scaleBarEnabled={false}
        compassEnabled={false}
        onPress={handleMapPress}
      >
        <Camera defaultSettings={CAMERA_DEFAULTS} centerCoordinate={MAP_CENTRE} />
        {locations.map((location) => (
          <MarkerView
            key={location.id}
            id={location.id}
            coordinate={[location.longitude, location.latitude]}
            anchor={MARKER_ANCHOR}
            allowOverlap
          >
            <MapMarker name={location.name} onPress={() => handleMarkerPress(location)} />
          </MarkerView>
        ))}
        <UserLocation visible />
      </MapView>
      {selected && shownName !== null ? (
        <LocationSheet
          placeId={selected.id}
          name={shownName}
          offset={offset}
          drag={drag}
          onClose={handleClose}
        />
      ) : null}
    </View>
  );
};
